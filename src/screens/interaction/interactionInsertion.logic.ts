import type { StripPhoto } from '../../components/PhotoStrip';

/** Photos a question takes. */
export const QUESTION_PHOTO_LIMIT = 6;

/** Visibility codes: 1 teachers only, 2 everyone. */
export const TEACHERS_ONLY = 1;
export const EVERYONE = 2;

export type QuestionForm = {
  Title: string;
  Question: string;
  /** `Value` of the chosen course; "" for none. */
  RelatedCourse: string | number;
  teacherOnly: boolean;
  QuestionType: typeof TEACHERS_ONLY | typeof EVERYONE;
  photos: StripPhoto[];
};

export const initialQuestionForm: QuestionForm = {
  Title: '',
  Question: '',
  RelatedCourse: '',
  teacherOnly: false,
  QuestionType: EVERYONE,
  photos: [],
};

/** The check "此动态仅老师可见" flipped, with the visibility code that matches it. */
export function withTeacherOnlyFlipped(form: QuestionForm): QuestionForm {
  const teacherOnly = !form.teacherOnly;
  return { ...form, teacherOnly, QuestionType: teacherOnly ? TEACHERS_ONLY : EVERYONE };
}

/** A title and a text must be there; white space counts as content. */
export const isComplete = (form: QuestionForm): boolean => form.Title !== '' && form.Question !== '';

/** An upload that ends when the strip is already full (two picks under way) is not added. */
export function withPhoto(form: QuestionForm, photo: StripPhoto): QuestionForm {
  return form.photos.length >= QUESTION_PHOTO_LIMIT ? form : { ...form, photos: [...form.photos, photo] };
}

export function withoutPhoto(form: QuestionForm, fileId: string): QuestionForm {
  return { ...form, photos: form.photos.filter((p) => p.fileId !== fileId) };
}

/** The new question's body, in this order; `FileIds` in list order, "" without photos. */
export function questionBody(form: QuestionForm) {
  return {
    Title: form.Title,
    Question: form.Question,
    QuestionType: form.QuestionType,
    RelatedCourse: form.RelatedCourse,
    FileIds: form.photos.map((p) => p.fileId).join(','),
  };
}
