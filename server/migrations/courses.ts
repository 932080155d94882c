// What the course tab and the post-ability tab show besides the teaching plans: each course's
// module and credit, the internship posts (jobs) the school trains for with the courses that
// prepare for them, and per post its ability tree (groups, abilities, ability items) with the
// materials of each ability item.
export const courseModulesSql = `
      ALTER TABLE courses ADD COLUMN module_name TEXT NOT NULL DEFAULT '';
      ALTER TABLE courses ADD COLUMN credit REAL NOT NULL DEFAULT 0;
    `;

export const jobsAndAbilitiesSql = `
      -- image_name names one of the app's built-in post pictures.
      CREATE TABLE jobs (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        remark TEXT NOT NULL DEFAULT '',
        image_name TEXT NOT NULL DEFAULT '',
        sort_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE course_jobs (
        course_id INTEGER NOT NULL REFERENCES courses(id),
        job_id INTEGER NOT NULL REFERENCES jobs(id),
        PRIMARY KEY (course_id, job_id)
      );
      CREATE TABLE ability_groups (
        id INTEGER PRIMARY KEY,
        job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        sort_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX ability_groups_job ON ability_groups(job_id);
      CREATE TABLE abilities (
        id INTEGER PRIMARY KEY,
        group_id INTEGER NOT NULL REFERENCES ability_groups(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        sort_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX abilities_group ON abilities(group_id);
      -- remark NULL: the item has no description.
      CREATE TABLE ability_contents (
        id INTEGER PRIMARY KEY,
        ability_id INTEGER NOT NULL REFERENCES abilities(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        remark TEXT,
        sort_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX ability_contents_ability ON ability_contents(ability_id);
      CREATE TABLE ability_files (
        content_id INTEGER NOT NULL REFERENCES ability_contents(id) ON DELETE CASCADE,
        file_id INTEGER NOT NULL REFERENCES files(id),
        sort_order INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (content_id, file_id)
      );
    `;
