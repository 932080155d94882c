// The growth record: one row per entry of a student's day (a clock-in, an assessment score or
// another recorded event), and the minutes of online learning per term.
export const growthSql = `
      -- grow_type: '打卡' (clock-in), '考核' (assessment) or another kind of event.
      -- Clock-ins: sign_in_time / sign_out_time NULL when the student did not punch;
      -- is_late / is_leave_early 1 when that punch was late / early.
      -- Assessments: dis_value is the score as shown ("86", "59.5", or a grade word).
      CREATE TABLE growth_entries (
        id INTEGER PRIMARY KEY,
        student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
        term_id INTEGER NOT NULL REFERENCES terms(id),
        grow_date TEXT NOT NULL,
        sort_order INTEGER NOT NULL DEFAULT 0,
        grow_type TEXT NOT NULL,
        course_name TEXT NOT NULL DEFAULT '',
        sign_in_time TEXT,
        sign_out_time TEXT,
        is_late INTEGER NOT NULL DEFAULT 0 CHECK (is_late IN (0, 1)),
        is_leave_early INTEGER NOT NULL DEFAULT 0 CHECK (is_leave_early IN (0, 1)),
        dis_value TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX growth_entries_student_day ON growth_entries(student_id, term_id, grow_date);

      CREATE TABLE learning_minutes (
        student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
        term_id INTEGER NOT NULL REFERENCES terms(id),
        minutes INTEGER NOT NULL CHECK (minutes >= 0),
        PRIMARY KEY (student_id, term_id)
      );
    `;
