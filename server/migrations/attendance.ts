// Internship posts with their sign-in rule, the places punches are resolved to, and the
// punches with their photos.
export const postsSql = `
      -- Named places with a position: the sign-in places of the posts and the addresses that a
      -- fix is resolved to (the nearest place).
      CREATE TABLE places (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        address TEXT NOT NULL,
        longitude REAL NOT NULL CHECK (longitude BETWEEN -180 AND 180),
        latitude REAL NOT NULL CHECK (latitude BETWEEN -90 AND 90)
      );

      -- An internship post and its sign-in rule: the place and radius of the range check,
      -- the working hours ("HH:mm") and whether a punch needs the location and a photo.
      CREATE TABLE internship_posts (
        id INTEGER PRIMARY KEY,
        company TEXT NOT NULL,
        post_name TEXT NOT NULL,
        place_id INTEGER NOT NULL REFERENCES places(id),
        radius_m INTEGER NOT NULL CHECK (radius_m > 0),
        on_duty TEXT NOT NULL,
        off_duty TEXT NOT NULL,
        is_upload_location INTEGER NOT NULL CHECK (is_upload_location IN (0, 1)),
        is_take_photo INTEGER NOT NULL CHECK (is_take_photo IN (0, 1))
      );

      -- The post a student is placed at, from start_date ("yyyy-MM-dd") on.
      CREATE TABLE student_posts (
        student_id INTEGER PRIMARY KEY REFERENCES students(id) ON DELETE CASCADE,
        post_id INTEGER NOT NULL REFERENCES internship_posts(id),
        start_date TEXT NOT NULL
      );

      -- One punch. sign_type 0 on duty, 1 off duty; sign_at "yyyy-MM-dd HH:mm:ss" by the
      -- service's clock; status an attendance status code (1 normal, -2 late, -3 early,
      -- 2 overtime, 3 outside the range, -4 time error); longitude/latitude NULL when the
      -- rule did not ask for the location.
      CREATE TABLE sign_records (
        id INTEGER PRIMARY KEY,
        student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
        post_id INTEGER NOT NULL REFERENCES internship_posts(id),
        sign_date TEXT NOT NULL,
        sign_type INTEGER NOT NULL CHECK (sign_type IN (0, 1)),
        sign_at TEXT NOT NULL,
        status INTEGER NOT NULL,
        in_area INTEGER NOT NULL CHECK (in_area IN (0, 1)),
        longitude REAL,
        latitude REAL,
        address TEXT NOT NULL DEFAULT '',
        remark TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX sign_records_student_day ON sign_records(student_id, sign_date);

      CREATE TABLE sign_record_files (
        record_id INTEGER NOT NULL REFERENCES sign_records(id) ON DELETE CASCADE,
        file_id INTEGER NOT NULL REFERENCES files(id),
        sort_order INTEGER NOT NULL,
        PRIMARY KEY (record_id, file_id)
      );
    `;
