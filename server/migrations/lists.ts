// Indexes for the filters and orders of the paged lists, so that each page is read in its order
// instead of being counted and sorted from whole tables.
export const listIndexesSql = `
      -- The like counts of the question board.
      CREATE INDEX likes_question ON likes(question_id);
      -- A question's pictures in their order.
      CREATE INDEX question_files_order ON question_files(question_id, sort_order);
      -- The growth log: a student's days newest first, each day's entries in order, within a term
      -- or across all terms (the row id, last in every index, breaks ties as the list does).
      CREATE INDEX growth_entries_term_log ON growth_entries(student_id, term_id, grow_date DESC, sort_order);
      CREATE INDEX growth_entries_log ON growth_entries(student_id, grow_date DESC, sort_order);
    `;
