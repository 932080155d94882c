// How much a student may upload: a rate, a storage quota, and how many uploads may be read at
// once (each holds its body, the decoded bytes and the parsed text in memory while it runs).

export type UploadLimits = {
  /** Uploads a student may start within `windowMs`. */
  perWindow: number;
  windowMs: number;
  /** Bytes of uploads a student may hold. */
  quotaBytes: number;
  /** Uploads being received at once, per student and over the whole service. */
  inFlightPerStudent: number;
  inFlightTotal: number;
};

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {
  perWindow: 30,
  windowMs: 60 * 1000,
  quotaBytes: 200 * 1024 * 1024,
  inFlightPerStudent: 2,
  inFlightTotal: 4,
};

export const UPLOAD_LIMIT_MESSAGES = {
  tooFast: '上传过于频繁，请稍后再试',
  busy: '正在上传的文件过多，请稍后再试',
  quota: (mb: number) => `存储空间已满，每位学生最多可上传${mb}MB文件`,
};

/** Uploads under way, per student and in total; `enter` refuses one beyond the limits. */
export class InFlight {
  private total = 0;
  private readonly byStudent = new Map<number, number>();

  constructor(private readonly limits: Pick<UploadLimits, 'inFlightPerStudent' | 'inFlightTotal'>) {}

  enter(studentId: number): boolean {
    const mine = this.byStudent.get(studentId) ?? 0;
    if (mine >= this.limits.inFlightPerStudent || this.total >= this.limits.inFlightTotal) return false;
    this.byStudent.set(studentId, mine + 1);
    this.total += 1;
    return true;
  }

  leave(studentId: number): void {
    const mine = this.byStudent.get(studentId) ?? 0;
    if (mine <= 1) this.byStudent.delete(studentId);
    else this.byStudent.set(studentId, mine - 1);
    this.total = Math.max(0, this.total - 1);
  }
}
