// Teaching plans with their chapters, learning tasks (scheduled teaching activities) with the
// classes they are announced to, the plan chapters they cover and their materials, and per
// student: range checks, check-ins and ratings of the teaching.
export const plansAndTasksSql = `
      -- A teacher's plan for a course in a term (a section of the course's teaching plan).
      CREATE TABLE teaching_plans (
        id INTEGER PRIMARY KEY,
        course_id INTEGER NOT NULL REFERENCES courses(id),
        term_id INTEGER NOT NULL REFERENCES terms(id),
        teacher_id INTEGER REFERENCES teachers(id),
        title TEXT NOT NULL,
        sort_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX teaching_plans_course ON teaching_plans(course_id, term_id);
      -- A chapter of a plan; hours are class hours.
      CREATE TABLE teaching_plan_details (
        id INTEGER PRIMARY KEY,
        plan_id INTEGER NOT NULL REFERENCES teaching_plans(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        hours INTEGER NOT NULL DEFAULT 0,
        teaching_method TEXT NOT NULL DEFAULT '',
        target_content TEXT NOT NULL DEFAULT '',
        sort_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX teaching_plan_details_plan ON teaching_plan_details(plan_id);

      -- Times are local "yyyy-MM-dd HH:mm:ss" texts. A task without coordinates has no place to
      -- check (an online lesson): its check-in needs no position.
      CREATE TABLE task_notifications (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        course_id INTEGER REFERENCES courses(id),
        term_id INTEGER NOT NULL REFERENCES terms(id),
        teacher_id INTEGER REFERENCES teachers(id),
        start_at TEXT NOT NULL,
        end_at TEXT NOT NULL,
        hours INTEGER NOT NULL DEFAULT 0,
        address_name TEXT NOT NULL DEFAULT '',
        longitude REAL,
        latitude REAL,
        radius_m INTEGER NOT NULL DEFAULT 300 CHECK (radius_m > 0),
        CHECK (end_at > start_at),
        CHECK ((longitude IS NULL) = (latitude IS NULL))
      );
      CREATE INDEX task_notifications_start ON task_notifications(start_at);
      CREATE TABLE task_classes (
        task_id INTEGER NOT NULL REFERENCES task_notifications(id) ON DELETE CASCADE,
        class_id INTEGER NOT NULL REFERENCES classes(id),
        PRIMARY KEY (task_id, class_id)
      );
      CREATE INDEX task_classes_class ON task_classes(class_id);
      CREATE TABLE task_plan_details (
        task_id INTEGER NOT NULL REFERENCES task_notifications(id) ON DELETE CASCADE,
        detail_id INTEGER NOT NULL REFERENCES teaching_plan_details(id),
        sort_order INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (task_id, detail_id)
      );
      CREATE TABLE task_attachments (
        task_id INTEGER NOT NULL REFERENCES task_notifications(id) ON DELETE CASCADE,
        file_id INTEGER NOT NULL REFERENCES files(id),
        sort_order INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (task_id, file_id)
      );

      -- The student's last range check for a task; a check-in is accepted only after a recent
      -- check inside the range, since the check-in itself carries no position.
      CREATE TABLE task_range_checks (
        student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
        task_id INTEGER NOT NULL REFERENCES task_notifications(id) ON DELETE CASCADE,
        in_area INTEGER NOT NULL,
        longitude REAL NOT NULL,
        latitude REAL NOT NULL,
        address TEXT NOT NULL DEFAULT '',
        checked_at TEXT NOT NULL,
        PRIMARY KEY (student_id, task_id)
      );
      CREATE TABLE task_check_ins (
        id INTEGER PRIMARY KEY,
        task_id INTEGER NOT NULL REFERENCES task_notifications(id) ON DELETE CASCADE,
        student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
        sign_in_at TEXT,
        sign_in_address TEXT NOT NULL DEFAULT '',
        sign_out_at TEXT,
        sign_out_address TEXT NOT NULL DEFAULT '',
        UNIQUE (task_id, student_id)
      );
      -- Points per criterion: four a star, 4 to 20.
      CREATE TABLE task_evaluations (
        id INTEGER PRIMARY KEY,
        task_id INTEGER NOT NULL REFERENCES task_notifications(id) ON DELETE CASCADE,
        student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
        teaching_attitude INTEGER NOT NULL CHECK (teaching_attitude BETWEEN 0 AND 20),
        teaching_process INTEGER NOT NULL CHECK (teaching_process BETWEEN 0 AND 20),
        teaching_method INTEGER NOT NULL CHECK (teaching_method BETWEEN 0 AND 20),
        teaching_effect INTEGER NOT NULL CHECK (teaching_effect BETWEEN 0 AND 20),
        teacher_quality INTEGER NOT NULL CHECK (teacher_quality BETWEEN 0 AND 20),
        suggestion TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL,
        UNIQUE (task_id, student_id)
      );
    `;
