import type { Database } from 'better-sqlite3';

import { saveLibraryFile } from '../fileStore';
import { SIGN_STATUS, SIGN_TYPE, isWorkingDay, type SignStatusValue, type SignTypeValue } from '../punchRules';
import { addDays, atTime, dateText, dateTimeText } from '../time';
import { sceneArt } from './art';
import { DEMO_ACCOUNTS } from './core';
import { renderPng } from './files';
import type { SeedEnv } from './index';

// The internship posts of the demo students, each with its sign-in rule, the places of central
// Shanghai that fixes resolve to, and about seven weeks of punches before today. Today has no
// punch yet, so every student's first punch of the demo is an on-duty punch.

type PlaceSeed = { key: string; name: string; address: string; longitude: number; latitude: number };

const PLACES: PlaceSeed[] = [
  { key: 'yueyan-rmgc', name: '悦颜美容会所（人民广场店）', address: '上海市黄浦区西藏中路268号', longitude: 121.4745, latitude: 31.231 },
  { key: 'yuji', name: '玉肌医疗美容门诊部', address: '上海市黄浦区九江路596号', longitude: 121.4712, latitude: 31.2321 },
  { key: 'xingshang', name: '形尚人物形象设计工作室', address: '上海市静安区南京西路1266号', longitude: 121.4575, latitude: 31.2295 },
  { key: 'yueyan-xh', name: '悦颜美容会所（徐汇店）', address: '上海市徐汇区漕溪北路88号', longitude: 121.437, latitude: 31.195 },
  { key: 'renmin', name: '人民广场', address: '上海市黄浦区人民大道185号', longitude: 121.4726, latitude: 31.2298 },
  { key: 'nanjing-e', name: '南京东路步行街', address: '上海市黄浦区南京东路300号', longitude: 121.48, latitude: 31.2365 },
  { key: 'nanjing-w', name: '静安寺商圈', address: '上海市静安区南京西路1601号', longitude: 121.446, latitude: 31.224 },
  { key: 'hengshan', name: '衡山路', address: '上海市徐汇区衡山路10号', longitude: 121.445, latitude: 31.205 },
  { key: 'xujiahui', name: '徐家汇', address: '上海市徐汇区虹桥路1号', longitude: 121.4365, latitude: 31.1935 },
  { key: 'lujiazui', name: '陆家嘴', address: '上海市浦东新区世纪大道100号', longitude: 121.505, latitude: 31.237 },
];

type PostSeed = {
  company: string;
  postName: string;
  place: string;
  radius: number;
  onDuty: string;
  offDuty: string;
  location: boolean;
  photo: boolean;
};

/**
 * One post per demo student, in the order of DEMO_ACCOUNTS: location only (the default fix of
 * the journeys lies inside), location and a compulsory photo (inside as well), no location, and
 * location only at a place across town (the default fix lies outside).
 */
export const POSTS: PostSeed[] = [
  { company: '悦颜美容会所（人民广场店）', postName: '美容师助理', place: 'yueyan-rmgc', radius: 300, onDuty: '09:00', offDuty: '18:00', location: true, photo: false },
  { company: '玉肌医疗美容门诊部', postName: '医美咨询助理', place: 'yuji', radius: 500, onDuty: '09:00', offDuty: '17:30', location: true, photo: true },
  { company: '形尚人物形象设计工作室', postName: '形象设计助理', place: 'xingshang', radius: 300, onDuty: '10:00', offDuty: '19:00', location: false, photo: false },
  { company: '悦颜美容会所（徐汇店）', postName: '美容师助理', place: 'yueyan-xh', radius: 300, onDuty: '09:00', offDuty: '18:00', location: true, photo: false },
];

/** Working days of history before today. */
const HISTORY_WORKING_DAYS = 35;

type PunchSeed = { type: SignTypeValue; minute: number; status: SignStatusValue; remark?: string; photos?: number[]; outside?: boolean };

const at = (h: number, m: number): number => h * 60 + m;

/**
 * The punches of the working day `back` working days before today, for student `s`. Mostly
 * ordinary days, with late arrivals, early leaves, overtime, missed punches, absences, a punch
 * outside the range (for a rule with location) and a time error spread over the weeks
 * (shifted per student).
 */
function punchesOf(s: number, back: number, post: { onDuty: number; offDuty: number; location: boolean }): PunchSeed[] {
  const { onDuty, offDuty } = post;
  const k = back + s * 3;
  const wiggle = (k * 7) % 13;
  const on: PunchSeed = { type: SIGN_TYPE.onDuty, minute: onDuty - 15 + wiggle, status: SIGN_STATUS.normal };
  const off: PunchSeed = { type: SIGN_TYPE.offDuty, minute: offDuty + 3 + wiggle, status: SIGN_STATUS.normal };
  if (k % 19 === 4) return []; // absent
  if (k % 9 === 2) Object.assign(on, { minute: onDuty + 6 + wiggle, status: SIGN_STATUS.late, remark: '早高峰地铁限流，晚到了几分钟' });
  if (k % 13 === 5) Object.assign(off, { minute: offDuty - 40 + wiggle, status: SIGN_STATUS.early, remark: '身体不适，已向店长请假提前离开' });
  if (k % 8 === 6) Object.assign(off, { minute: offDuty + 135 + wiggle, status: SIGN_STATUS.overtime, remark: '店庆活动，协助整理产品和接待顾客' });
  if (k % 12 === 8 && post.location) Object.assign(on, { status: SIGN_STATUS.outside, outside: true, remark: '上午到合作门店送产品' });
  if (back === 12) Object.assign(off, { status: SIGN_STATUS.timeError, remark: '手机时间与服务器时间不一致' });
  if (k % 5 === 1) on.photos = k % 2 === 0 ? [0, 1] : [2];
  if (k % 16 === 3) return [on]; // missed the off-duty punch
  return [on, off];
}

const PHOTO_ART: [string, string, number][] = [
  ['#f3ece6', '#d9b8a6', 0],
  ['#e7f3f1', '#8cc9bf', 1],
  ['#fbe8ee', '#e4a0b7', 2],
];

export function seedAttendance(db: Database, env: SeedEnv): void {
  const { now, dataDir } = env;
  const placeIds = new Map<string, number>();
  const placeOf = new Map<string, PlaceSeed>();
  for (const p of PLACES) {
    const info = db
      .prepare('INSERT INTO places (name, address, longitude, latitude) VALUES (?, ?, ?, ?)')
      .run(p.name, p.address, p.longitude, p.latitude);
    placeIds.set(p.key, Number(info.lastInsertRowid));
    placeOf.set(p.key, p);
  }

  // Workplace photos shared by the seeded punches (the pictures hold no people).
  const photoIds = PHOTO_ART.map(
    ([base, accent, variant], i) =>
      saveLibraryFile(db, dataDir, {
        key: `sign/photo-${i + 1}`,
        originalName: `sign-photo-${i + 1}.png`,
        extension: 'png',
        bytes: renderPng(sceneArt(base, accent, variant)),
        isPublic: true,
        createdAt: now,
      }).id,
  );

  // The working days of the history, newest first; the placement starts on the oldest.
  const days: Date[] = [];
  for (let d = addDays(now, -1); days.length < HISTORY_WORKING_DAYS; d = addDays(d, -1)) {
    if (isWorkingDay(d)) days.push(d);
  }
  const startDate = dateText(days[days.length - 1]!);

  const insertRecord = db.prepare(
    `INSERT INTO sign_records (student_id, post_id, sign_date, sign_type, sign_at, status, in_area, longitude, latitude, address, remark)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const attach = db.prepare('INSERT INTO sign_record_files (record_id, file_id, sort_order) VALUES (?, ?, ?)');
  const outsidePlace = placeOf.get('nanjing-e')!;

  DEMO_ACCOUNTS.forEach((account, s) => {
    const post = POSTS[s]!;
    const place = placeOf.get(post.place)!;
    const postId = Number(
      db
        .prepare(
          `INSERT INTO internship_posts (company, post_name, place_id, radius_m, on_duty, off_duty, is_upload_location, is_take_photo)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(post.company, post.postName, placeIds.get(post.place), post.radius, post.onDuty, post.offDuty, post.location ? 1 : 0, post.photo ? 1 : 0)
        .lastInsertRowid,
    );
    const student = db.prepare('SELECT id FROM students WHERE phone = ?').get(account.phone) as { id: number };
    db.prepare('INSERT INTO student_posts (student_id, post_id, start_date) VALUES (?, ?, ?)').run(student.id, postId, startDate);

    const [onH = 9, onM = 0] = post.onDuty.split(':').map(Number);
    const [offH = 18, offM = 0] = post.offDuty.split(':').map(Number);
    days.forEach((day, i) => {
      for (const p of punchesOf(s, i + 1, { onDuty: at(onH, onM), offDuty: at(offH, offM), location: post.location })) {
        const where = p.outside ? outsidePlace : place;
        const signAt = atTime(day, Math.floor(p.minute / 60), p.minute % 60);
        const photos = post.photo && !p.photos && p.type === SIGN_TYPE.onDuty ? [0] : (p.photos ?? []);
        const recordId = Number(
          insertRecord.run(
            student.id,
            postId,
            dateText(day),
            p.type,
            dateTimeText(signAt),
            p.status,
            p.outside ? 0 : 1,
            post.location ? where.longitude : null,
            post.location ? where.latitude : null,
            where.address,
            p.remark ?? '',
          ).lastInsertRowid,
        );
        photos.forEach((photo, order) => attach.run(recordId, photoIds[photo]!, order + 1));
      }
    });
  });
}
