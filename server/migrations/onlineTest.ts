// Online tests of a course, announced to classes, with their questions and options, and per
// student the attempts: opened when the questions are fetched, closed by the one hand-in, with
// the answers given and the points of each question.
export const onlineTestsSql = `
      CREATE TABLE online_tests (
        id INTEGER PRIMARY KEY,
        course_id INTEGER NOT NULL REFERENCES courses(id),
        name TEXT NOT NULL,
        duration_s INTEGER NOT NULL CHECK (duration_s > 0),
        total_score REAL NOT NULL DEFAULT 100,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE online_test_classes (
        test_id INTEGER NOT NULL REFERENCES online_tests(id) ON DELETE CASCADE,
        class_id INTEGER NOT NULL REFERENCES classes(id),
        PRIMARY KEY (test_id, class_id)
      );
      CREATE INDEX online_test_classes_class ON online_test_classes(class_id);
      -- type: 0 single choice, 1 multiple choice, 2 true or false, 3 blanks, 4 short answer.
      CREATE TABLE exam_questions (
        id INTEGER PRIMARY KEY,
        test_id INTEGER NOT NULL REFERENCES online_tests(id) ON DELETE CASCADE,
        type INTEGER NOT NULL CHECK (type BETWEEN 0 AND 4),
        title TEXT NOT NULL,
        score REAL NOT NULL,
        answer_ordered INTEGER NOT NULL DEFAULT 0,
        sort_order INTEGER NOT NULL
      );
      CREATE INDEX exam_questions_test ON exam_questions(test_id, sort_order);
      -- An option of a choice, or one accepted answer of a blank (blank = the number in sort;
      -- alternatives of one blank share it), or the model answer of a short answer.
      CREATE TABLE exam_options (
        id INTEGER PRIMARY KEY,
        question_id INTEGER NOT NULL REFERENCES exam_questions(id) ON DELETE CASCADE,
        option_index TEXT NOT NULL DEFAULT '',
        content TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0,
        is_answer INTEGER NOT NULL DEFAULT 0,
        position INTEGER NOT NULL
      );
      CREATE INDEX exam_options_question ON exam_options(question_id, position);

      -- An attempt: submitted_at is NULL while it is open (questions fetched, not handed in).
      CREATE TABLE student_tests (
        id INTEGER PRIMARY KEY,
        test_id INTEGER NOT NULL REFERENCES online_tests(id) ON DELETE CASCADE,
        student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
        started_at TEXT NOT NULL,
        submitted_at TEXT,
        duration_s INTEGER,
        score REAL
      );
      CREATE INDEX student_tests_student ON student_tests(student_id, test_id);
      CREATE TABLE student_test_questions (
        student_test_id INTEGER NOT NULL REFERENCES student_tests(id) ON DELETE CASCADE,
        question_id INTEGER NOT NULL REFERENCES exam_questions(id) ON DELETE CASCADE,
        score REAL NOT NULL,
        PRIMARY KEY (student_test_id, question_id)
      );
      -- One answer entry: the chosen option of a choice, or the text of a blank or short answer
      -- with the blank's number (sort).
      CREATE TABLE student_test_answers (
        id INTEGER PRIMARY KEY,
        student_test_id INTEGER NOT NULL REFERENCES student_tests(id) ON DELETE CASCADE,
        question_id INTEGER NOT NULL REFERENCES exam_questions(id) ON DELETE CASCADE,
        option_id INTEGER REFERENCES exam_options(id),
        sort INTEGER,
        content TEXT
      );
      CREATE INDEX student_test_answers_attempt ON student_test_answers(student_test_id);
`;
