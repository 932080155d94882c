// Weekly journals: one per student, term and report week, with photos, the place where it was
// written, and the teachers' replies.
export const weeklyDiarySql = `
      -- status: 0 handed in, 1 draft, 2 rejected, 3 replied. longitude/latitude NULL when the
      -- phone had no fix. Times are local "yyyy-MM-dd HH:mm:ss" texts.
      CREATE TABLE weekly_diaries (
        id INTEGER PRIMARY KEY,
        student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
        term_id INTEGER NOT NULL REFERENCES terms(id),
        week_index INTEGER NOT NULL CHECK (week_index > 0),
        title TEXT NOT NULL,
        remark TEXT NOT NULL,
        address TEXT NOT NULL DEFAULT '',
        longitude REAL CHECK (longitude BETWEEN -180 AND 180),
        latitude REAL CHECK (latitude BETWEEN -90 AND 90),
        status INTEGER NOT NULL CHECK (status IN (0, 1, 2, 3)),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        UNIQUE (student_id, term_id, week_index)
      );
      CREATE TABLE weekly_diary_files (
        diary_id INTEGER NOT NULL REFERENCES weekly_diaries(id) ON DELETE CASCADE,
        file_id INTEGER NOT NULL REFERENCES files(id),
        sort_order INTEGER NOT NULL,
        PRIMARY KEY (diary_id, file_id)
      );
      CREATE TABLE weekly_diary_comments (
        id INTEGER PRIMARY KEY,
        diary_id INTEGER NOT NULL REFERENCES weekly_diaries(id) ON DELETE CASCADE,
        teacher_id INTEGER NOT NULL REFERENCES teachers(id),
        comment TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX weekly_diary_comments_diary ON weekly_diary_comments(diary_id);
    `;
