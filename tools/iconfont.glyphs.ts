/**
 * The glyphs of the app's icon font "iconfont": each glyph name with its fixed code point and the
 * Phosphor icon (and weight) drawn for it. Screens use the names; the code points are part of the
 * font's contract and never change. Tab-bar pairs use the fill weight when focused and the
 * regular weight for their `_outline` twin.
 *
 * tools/buildAssets.ts turns this table into src/images/iconfont.ttf and src/kit/iconfont.map.ts.
 */

export type PhosphorWeight = 'regular' | 'fill' | 'light' | 'bold';

export type GlyphChoice = {
  /** Name used by `IconFont`. */
  name: string;
  /** Code point in the private use area. */
  codePoint: number;
  /** File name (without weight suffix) under node_modules/@phosphor-icons/core/assets/<weight>/. */
  icon: string;
  weight: PhosphorWeight;
};

const g = (name: string, codePoint: number, icon: string, weight: PhosphorWeight = 'regular'): GlyphChoice => ({
  name,
  codePoint,
  icon,
  weight,
});

export const ICONFONT_GLYPH_CHOICES: readonly GlyphChoice[] = [
  // Tab bar: focused (fill) and not focused (regular).
  g('home', 0xe600, 'house', 'fill'),
  g('teacher_outline', 0xe601, 'chalkboard-teacher'),
  g('teacher', 0xe602, 'chalkboard-teacher', 'fill'),
  g('mine', 0xe603, 'user-circle', 'fill'),
  g('mine_outline', 0xe604, 'user-circle'),
  g('home_outline', 0xe605, 'house'),
  g('student', 0xe606, 'student', 'fill'),
  g('student_outline', 0xe607, 'student'),

  g('interact', 0xe608, 'chats-circle'),
  g('evaluate', 0xe609, 'smiley'),
  g('material', 0xe60a, 'files'),
  g('school', 0xe60b, 'bank'),
  g('major', 0xe60c, 'books'),
  g('book', 0xe60d, 'book-open'),

  // Chevrons and drop-down marks.
  g('arrowleft', 0xe60e, 'caret-left'),
  g('arrowright', 0xe60f, 'caret-right'),
  g('arrowup', 0xe610, 'caret-up'),
  g('arrowdown', 0xe611, 'caret-down'),
  g('bolddown', 0xe612, 'caret-down', 'fill'),
  g('icon_mulu', 0xe613, 'list-bullets'),
  g('icon_sanjibiaoti', 0xe614, 'text-h-three'),
  g('circledown', 0xe615, 'caret-circle-down'),

  g('mysetting', 0xe616, 'gear'),
  g('add', 0xe617, 'plus'),
  g('mymaterial', 0xe618, 'folder-user'),
  g('lock', 0xe619, 'lock-simple'),
  g('user', 0xe61a, 'user'),
  g('planstatus', 0xe61b, 'kanban'),
  g('credit', 0xe61c, 'certificate'),
  g('education', 0xe61d, 'graduation-cap'),
  g('studytype', 0xe61e, 'chalkboard'),
  g('majorcode', 0xe61f, 'barcode'),
  g('majortype', 0xe620, 'stack'),
  g('majorname', 0xe621, 'identification-card'),
  g('teachclass', 0xe622, 'users-three'),
  g('myfqa', 0xe623, 'question'),
  g('myexam', 0xe624, 'notepad'),
  g('address', 0xe625, 'map-pin'),
  g('period', 0xe626, 'hourglass'),
  g('review', 0xe627, 'eye'),
  g('like', 0xe628, 'thumbs-up'),
  g('time', 0xe629, 'clock'),

  // File types.
  g('type_music', 0xe62a, 'file-audio'),
  g('type_pic', 0xe62b, 'file-image'),
  g('type_exel', 0xe62c, 'file-xls'),
  g('type_txt', 0xe62d, 'file-txt'),
  g('type_ppt', 0xe62e, 'file-ppt'),
  g('type_pdf', 0xe62f, 'file-pdf'),
  g('type_vidio', 0xe630, 'file-video'),
  g('download', 0xe631, 'download-simple'),
  g('type_word', 0xe632, 'file-doc'),
  g('finish', 0xe633, 'seal-check'),
  g('weizhi', 0xe634, 'file'),
  g('classify', 0xe635, 'squares-four'),
  g('datasize', 0xe636, 'hard-drives'),

  // Marks.
  g('unchecked', 0xe637, 'circle'),
  g('checked', 0xe638, 'check-circle', 'fill'),
  g('check', 0xe639, 'check'),
  g('close', 0xe63a, 'x'),

  g('myweekly', 0xe63b, 'notebook'),
  g('myattendance', 0xe63c, 'map-pin-area'),
  g('icon_camera', 0xe63d, 'camera'),
  g('icon_rili', 0xe63e, 'calendar-dots'),
  g('icon_shoucanghou', 0xe63f, 'star', 'fill'),
  g('plan', 0xe640, 'calendar-check'),
  g('icon_dudaoguanli', 0xe641, 'shield-check'),
  g('icon_ceshilianxi', 0xe642, 'pencil-line'),
  g('icon_cuowu', 0xe643, 'x-circle'),
  g('icon_zhengque', 0xe644, 'check-circle'),
  g('close1', 0xe645, 'x-circle', 'fill'),
  g('icon_xingxing', 0xe646, 'star'),
  g('icon_zuoyeguanli', 0xe647, 'note-pencil'),
  g('exam', 0xe650, 'exam'),
  g('grade', 0xe654, 'medal'),
  g('exammanage', 0xe659, 'clipboard-text'),
  g('basedata', 0xe65c, 'database'),
  g('task', 0xe675, 'check-square-offset'),
  g('cog', 0xe6a3, 'gear-six'),
  g('previewleft', 0xe75b, 'caret-left', 'light'),
  g('previewright', 0xe75c, 'caret-right', 'light'),
  g('interaction', 0xe7a4, 'chat-centered-text'),
  g('circleup', 0xe7a5, 'caret-circle-up'),
  g('boldup', 0xe7a6, 'caret-up', 'fill'),
];
