// The school and its people, sessions, terms with their weeks, courses, and the question board.
// `files` (referenced by portraits and question pictures) comes from the file store's migration,
// which the history in index.ts runs right after the school's.
export const schoolSql = `
      CREATE TABLE schools (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL
      );
      CREATE TABLE majors (
        id INTEGER PRIMARY KEY,
        school_id INTEGER NOT NULL REFERENCES schools(id),
        name TEXT NOT NULL
      );
      CREATE TABLE classes (
        id INTEGER PRIMARY KEY,
        major_id INTEGER NOT NULL REFERENCES majors(id),
        grade TEXT NOT NULL,
        name TEXT NOT NULL
      );
      CREATE TABLE teachers (
        id INTEGER PRIMARY KEY,
        school_id INTEGER NOT NULL REFERENCES schools(id),
        name TEXT NOT NULL,
        title TEXT NOT NULL DEFAULT '',
        photo_file_id INTEGER REFERENCES files(id)
      );
      CREATE TABLE students (
        id INTEGER PRIMARY KEY,
        class_id INTEGER NOT NULL REFERENCES classes(id),
        student_no TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        gender TEXT NOT NULL DEFAULT '',
        phone TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        photo_file_id INTEGER REFERENCES files(id)
      );
      CREATE INDEX students_class ON students(class_id);

      -- Only the SHA-256 of a session token is kept; times are milliseconds since the epoch.
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_student ON sessions(student_id);

      CREATE TABLE terms (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        start_date TEXT NOT NULL,
        end_date TEXT NOT NULL
      );
      CREATE TABLE term_weeks (
        id INTEGER PRIMARY KEY,
        term_id INTEGER NOT NULL REFERENCES terms(id),
        week_index INTEGER NOT NULL,
        start_date TEXT NOT NULL,
        end_date TEXT NOT NULL,
        UNIQUE (term_id, week_index)
      );

      CREATE TABLE courses (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        code TEXT NOT NULL,
        teacher_id INTEGER REFERENCES teachers(id),
        hours INTEGER NOT NULL DEFAULT 0,
        description TEXT NOT NULL DEFAULT ''
      );
      -- Which class takes which course in which term.
      CREATE TABLE class_courses (
        class_id INTEGER NOT NULL REFERENCES classes(id),
        course_id INTEGER NOT NULL REFERENCES courses(id),
        term_id INTEGER NOT NULL REFERENCES terms(id),
        PRIMARY KEY (class_id, course_id, term_id)
      );
    `;

/**
 * Builds the question board: questions with pictures, answers with nested replies, likes and
 * favorites. Comparing two IS NULL tests with <> lets a row pass only when exactly one of the
 * columns is set, so a question or answer has one author and a like one target. SQLite treats
 * NULLs as distinct in UNIQUE, so a student's likes of many answers, all with question_id NULL,
 * don't collide, while liking one question twice does. Deleting a question removes its file links,
 * answers and likes, but not favorites, whose correlation_id is a plain number without a foreign
 * key.
 */
export const interactionSql = `
      -- question_type: 1 visible to teachers (and the asker) only, 2 visible to everyone.
      CREATE TABLE questions (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        question TEXT NOT NULL,
        question_type INTEGER NOT NULL DEFAULT 2 CHECK (question_type IN (1, 2)),
        course_id INTEGER REFERENCES courses(id),
        raised_by_student_id INTEGER REFERENCES students(id),
        raised_by_teacher_id INTEGER REFERENCES teachers(id),
        raise_time TEXT NOT NULL,
        view_count INTEGER NOT NULL DEFAULT 0,
        CHECK ((raised_by_student_id IS NULL) <> (raised_by_teacher_id IS NULL))
      );
      CREATE INDEX questions_time ON questions(raise_time);
      CREATE TABLE question_files (
        question_id INTEGER NOT NULL REFERENCES questions(id) ON DELETE CASCADE,
        file_id INTEGER NOT NULL REFERENCES files(id),
        sort_order INTEGER NOT NULL,
        PRIMARY KEY (question_id, file_id)
      );
      -- An answer to a question (parent_answer_id NULL) or a reply inside an answer
      -- (parent_answer_id = that answer; relate_answer_id = the answer or reply it answers).
      CREATE TABLE answers (
        id INTEGER PRIMARY KEY,
        question_id INTEGER NOT NULL REFERENCES questions(id) ON DELETE CASCADE,
        parent_answer_id INTEGER REFERENCES answers(id),
        relate_answer_id INTEGER REFERENCES answers(id),
        answer TEXT NOT NULL,
        by_student_id INTEGER REFERENCES students(id),
        by_teacher_id INTEGER REFERENCES teachers(id),
        answer_time TEXT NOT NULL,
        CHECK ((by_student_id IS NULL) <> (by_teacher_id IS NULL))
      );
      CREATE INDEX answers_question ON answers(question_id);
      CREATE TABLE likes (
        id INTEGER PRIMARY KEY,
        student_id INTEGER NOT NULL REFERENCES students(id),
        question_id INTEGER REFERENCES questions(id) ON DELETE CASCADE,
        answer_id INTEGER REFERENCES answers(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        CHECK ((question_id IS NULL) <> (answer_id IS NULL)),
        UNIQUE (student_id, question_id),
        UNIQUE (student_id, answer_id)
      );
      -- collect_type 2: a question of the board (correlation_id = questions.id).
      CREATE TABLE favorites (
        id INTEGER PRIMARY KEY,
        student_id INTEGER NOT NULL REFERENCES students(id),
        collect_type INTEGER NOT NULL,
        correlation_id INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        UNIQUE (student_id, collect_type, correlation_id)
      );
    `;
