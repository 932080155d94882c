// Assessments of classes against abilities (usually of a course), their attachments, and per
// student the result a teacher marked: an overall score, a summary and a pass or fail per ability.
export const assessmentsSql = `
      -- Times are local "yyyy-MM-dd HH:mm:ss" texts; the state (not started, under way, ended)
      -- follows from the clock. course_id NULL: an assessment of no particular course.
      CREATE TABLE exams (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        course_id INTEGER REFERENCES courses(id),
        term_id INTEGER REFERENCES terms(id),
        start_at TEXT NOT NULL,
        end_at TEXT NOT NULL,
        remark TEXT NOT NULL DEFAULT '',
        CHECK (end_at > start_at)
      );
      CREATE INDEX exams_start ON exams(start_at);
      CREATE TABLE exam_classes (
        exam_id INTEGER NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
        class_id INTEGER NOT NULL REFERENCES classes(id),
        PRIMARY KEY (exam_id, class_id)
      );
      CREATE INDEX exam_classes_class ON exam_classes(class_id);
      CREATE TABLE exam_abilities (
        id INTEGER PRIMARY KEY,
        exam_id INTEGER NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        sort_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX exam_abilities_exam ON exam_abilities(exam_id);
      CREATE TABLE exam_attachments (
        exam_id INTEGER NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
        file_id INTEGER NOT NULL REFERENCES files(id),
        sort_order INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (exam_id, file_id)
      );
      -- One result per student and assessment; score 0 to 100.
      CREATE TABLE exam_results (
        id INTEGER PRIMARY KEY,
        exam_id INTEGER NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
        student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
        score REAL NOT NULL CHECK (score BETWEEN 0 AND 100),
        remark TEXT NOT NULL DEFAULT '',
        marked_at TEXT NOT NULL,
        UNIQUE (exam_id, student_id)
      );
      CREATE TABLE exam_ability_results (
        result_id INTEGER NOT NULL REFERENCES exam_results(id) ON DELETE CASCADE,
        ability_id INTEGER NOT NULL REFERENCES exam_abilities(id) ON DELETE CASCADE,
        is_pass INTEGER NOT NULL CHECK (is_pass IN (0, 1)),
        PRIMARY KEY (result_id, ability_id)
      );
    `;
