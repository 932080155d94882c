// Homework: the arrangements teachers set for classes (with their files), the students' answers
// with their photos, and the teachers' review comments.
export const studentWorkSql = `
      -- Times are local "yyyy-MM-dd HH:mm:ss" texts.
      CREATE TABLE work_arrangements (
        id INTEGER PRIMARY KEY,
        course_id INTEGER NOT NULL REFERENCES courses(id),
        term_id INTEGER NOT NULL REFERENCES terms(id),
        teacher_id INTEGER REFERENCES teachers(id),
        title TEXT NOT NULL,
        work_type TEXT NOT NULL DEFAULT '',
        remark TEXT NOT NULL DEFAULT '',
        updated_at TEXT NOT NULL
      );
      CREATE INDEX work_arrangements_time ON work_arrangements(updated_at);
      CREATE TABLE work_arrangement_classes (
        arrangement_id INTEGER NOT NULL REFERENCES work_arrangements(id) ON DELETE CASCADE,
        class_id INTEGER NOT NULL REFERENCES classes(id),
        PRIMARY KEY (arrangement_id, class_id)
      );
      CREATE INDEX work_arrangement_classes_class ON work_arrangement_classes(class_id);
      CREATE TABLE work_arrangement_files (
        arrangement_id INTEGER NOT NULL REFERENCES work_arrangements(id) ON DELETE CASCADE,
        file_id INTEGER NOT NULL REFERENCES files(id),
        sort_order INTEGER NOT NULL,
        PRIMARY KEY (arrangement_id, file_id)
      );

      -- One answer per student and arrangement. status: 0 handed in, 1 draft, 2 rejected,
      -- 3 answered by the teacher ("no answer yet", 4, is the absence of a row).
      CREATE TABLE student_works (
        id INTEGER PRIMARY KEY,
        arrangement_id INTEGER NOT NULL REFERENCES work_arrangements(id) ON DELETE CASCADE,
        student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
        content TEXT NOT NULL,
        status INTEGER NOT NULL CHECK (status IN (0, 1, 2, 3)),
        updated_at TEXT NOT NULL,
        UNIQUE (arrangement_id, student_id)
      );
      CREATE INDEX student_works_student ON student_works(student_id);
      CREATE TABLE student_work_files (
        work_id INTEGER NOT NULL REFERENCES student_works(id) ON DELETE CASCADE,
        file_id INTEGER NOT NULL REFERENCES files(id),
        sort_order INTEGER NOT NULL,
        PRIMARY KEY (work_id, file_id)
      );
      CREATE TABLE student_work_comments (
        id INTEGER PRIMARY KEY,
        work_id INTEGER NOT NULL REFERENCES student_works(id) ON DELETE CASCADE,
        teacher_id INTEGER NOT NULL REFERENCES teachers(id),
        comment TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX student_work_comments_work ON student_work_comments(work_id);
    `;
