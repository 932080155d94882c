/*
 * Fills the course and job tables from constants, and gives the job abilities generated documents.
 * Jobs go in first because their new row ids, held in a map by name, are needed twice: to link
 * courses to jobs and to hang the ability tree under each job. Courses are only updated here, so
 * their rows must exist before this seeder runs. The tree is then walked from the top down, each
 * insert handing its row id to the level below, until the files of an item are built, saved and
 * linked.
 */
import type { Database } from 'better-sqlite3';

import { saveLibraryFile } from '../fileStore';
import { makeDocx, makePdf } from './files';
import type { SeedEnv } from './index';

// The course tab's and the post-ability tab's data: each course's module and credit, the
// internship posts the school trains for with the courses that prepare for them, and per post an
// ability tree two levels deep (groups → abilities → ability items) whose items carry
// descriptions and real files.

const COURSE_FACTS: Record<string, { module: string; credit: number; jobs: string[] }> = {
  皮肤护理基础: { module: '专业核心', credit: 4, jobs: ['美容师', '美容导师'] },
  化妆造型技术: { module: '专业核心', credit: 4.5, jobs: ['化妆造型师', '美容师'] },
  美容仪器使用与维护: { module: '专业技能', credit: 3, jobs: ['医美技术员', '美容师'] },
  医学美容基础: { module: '专业基础', credit: 4, jobs: ['医美技术员', '美容顾问'] },
  人物形象设计概论: { module: '专业基础', credit: 3, jobs: ['化妆造型师', '美容顾问'] },
  美甲艺术: { module: '专业拓展', credit: 2, jobs: ['美容师'] },
  发型设计与造型: { module: '专业技能', credit: 4, jobs: ['化妆造型师'] },
  职业素养与服务礼仪: { module: '公共基础', credit: 2, jobs: ['美容顾问', '美容导师', '美容师'] },
};

/**
 * A null remark is stored as null in the item's row. The files number says how many documents to
 * generate, and 0 gives an item without files.
 */
type ItemSeed = { name: string; remark: string | null; files: number };
type AbilitySeed = { name: string; items: ItemSeed[] };
type GroupSeed = { name: string; abilities: AbilitySeed[] };
type JobSeed = { name: string; image: string; remark: string; groups: GroupSeed[] };

/**
 * The default remark applies only when the argument is left out. An explicit null is kept, so
 * item('手部护理', 0, null) has no description.
 */
const item = (name: string, files: number, remark: string | null = `${name}：按照岗位操作规范完成，能说明每一步的目的与注意事项，考核时由指导教师现场评分。`): ItemSeed => ({ name, remark, files });

/**
 * Names here must match the jobs lists in COURSE_FACTS, since links are resolved by name. Array
 * order matters too: it sets sort_order and becomes part of the file keys at each level.
 */
export const JOBS: JobSeed[] = [
  {
    name: '美容师',
    image: 'photo_meirongshi.png',
    remark: '在美容院、美容会所为顾客提供皮肤护理、身体护理等服务。能根据顾客皮肤状况制定护理方案，规范完成面部清洁、按摩、敷膜等操作，并做好顾客档案记录与护理后建议。',
    groups: [
      {
        name: '专业技能',
        abilities: [
          { name: '面部护理', items: [item('皮肤类型分析', 2), item('面部清洁与按摩', 1), item('面膜调配与敷用', 1, '')] },
          { name: '身体护理', items: [item('背部舒缓护理', 1), item('手部护理', 0, null)] },
          { name: '美甲服务', items: [item('甲面修护', 1), item('基础彩绘', 0)] },
        ],
      },
      {
        name: '职业素养',
        abilities: [
          { name: '服务礼仪', items: [item('顾客接待流程', 1), item('电话预约礼仪', 0)] },
          { name: '卫生安全', items: [item('器具清洁消毒', 1), item('实训室安全规范', 1)] },
        ],
      },
    ],
  },
  {
    name: '美容顾问',
    image: 'photo_meirongguwen.png',
    remark: '负责门店顾客咨询与接待，了解顾客需求，介绍护理项目与产品，制定个性化护理方案，维护顾客关系，完成门店销售目标。',
    groups: [
      {
        name: '咨询与方案',
        abilities: [
          { name: '需求分析', items: [item('顾客需求沟通', 1), item('皮肤检测报告解读', 1)] },
          { name: '方案设计', items: [item('护理疗程规划', 1), item('产品搭配建议', 0)] },
        ],
      },
      {
        name: '顾客维护',
        abilities: [{ name: '客户关系', items: [item('回访与预约', 1), item('投诉处理', 1)] }],
      },
    ],
  },
  {
    name: '医美技术员',
    image: 'photo_yimeijishu.png',
    remark: '在医疗美容机构协助医生开展光电类项目，负责仪器操作前准备、术中配合与术后护理指导，严格执行消毒隔离制度。',
    groups: [
      {
        name: '仪器操作',
        abilities: [
          { name: '光电仪器', items: [item('光子嫩肤操作配合', 1), item('仪器参数设置', 1)] },
          { name: '清洁保养', items: [item('探头消毒', 1), item('日常保养记录', 0)] },
        ],
      },
      {
        name: '术后护理',
        abilities: [{ name: '护理指导', items: [item('术后注意事项说明', 1), item('不良反应识别', 1)] }],
      },
    ],
  },
  {
    name: '美容导师',
    image: 'photo_meirongdaoshi.png',
    remark: '负责门店员工的技术培训与考核，制定培训计划，示范标准操作流程，跟踪新员工成长。',
    groups: [
      {
        name: '培训组织',
        abilities: [
          { name: '培训计划', items: [item('培训需求调研', 1), item('课程安排', 1)] },
          { name: '技能示范', items: [item('标准手法示范', 1), item('操作考核评分', 1)] },
        ],
      },
    ],
  },
  {
    name: '化妆造型师',
    image: '',
    remark: '为顾客设计并完成生活妆、新娘妆、舞台妆及发型造型，能根据场合、脸型与服装进行整体形象设计。',
    groups: [
      {
        name: '造型设计',
        abilities: [
          { name: '妆容设计', items: [item('生活妆', 1), item('新娘妆', 1), item('舞台妆', 0)] },
          { name: '发型造型', items: [item('吹风造型', 1), item('盘发', 1)] },
        ],
      },
    ],
  },
];

export function seedCourses(db: Database, env: SeedEnv): void {
  // Gives undefined when no course has this name, which lets the caller skip it.
  const courseId = (name: string): number | undefined => (db.prepare('SELECT id FROM courses WHERE name = ?').get(name) as { id: number } | undefined)?.id;

  const jobIds = new Map<string, number>();
  JOBS.forEach((job, ji) => {
    // better-sqlite3 types lastInsertRowid as number or bigint, so it is converted before it goes
    // into the number map.
    const id = Number(
      db.prepare('INSERT INTO jobs (name, remark, image_name, sort_order) VALUES (?, ?, ?, ?)').run(job.name, job.remark, job.image, ji + 1).lastInsertRowid,
    );
    jobIds.set(job.name, id);
  });

  for (const [course, facts] of Object.entries(COURSE_FACTS)) {
    const id = courseId(course);
    // A course absent from the database is skipped along with its job links; nothing is created
    // for it.
    if (id === undefined) continue;
    db.prepare('UPDATE courses SET module_name = ?, credit = ? WHERE id = ?').run(facts.module, facts.credit, id);
    // Reads the ids collected above, so this loop has to come after the job inserts.
    for (const job of facts.jobs) db.prepare('INSERT INTO course_jobs (course_id, job_id) VALUES (?, ?)').run(id, jobIds.get(job));
  }

  // Prepared once, outside the nested loops, because each statement runs many times.
  const insertGroup = db.prepare('INSERT INTO ability_groups (job_id, name, sort_order) VALUES (?, ?, ?)');
  const insertAbility = db.prepare('INSERT INTO abilities (group_id, name, sort_order) VALUES (?, ?, ?)');
  const insertContent = db.prepare('INSERT INTO ability_contents (ability_id, name, remark, sort_order) VALUES (?, ?, ?, ?)');
  const insertFile = db.prepare('INSERT INTO ability_files (content_id, file_id, sort_order) VALUES (?, ?, ?)');
  // This second pass repeats the order of the first, so ji + 1 in the file keys equals the job's
  // sort_order.
  JOBS.forEach((job, ji) => {
    job.groups.forEach((group, gi) => {
      const groupId = Number(insertGroup.run(jobIds.get(job.name), group.name, gi + 1).lastInsertRowid);
      group.abilities.forEach((ability, ai) => {
        const abilityId = Number(insertAbility.run(groupId, ability.name, ai + 1).lastInsertRowid);
        ability.items.forEach((it, ii) => {
          const contentId = Number(insertContent.run(abilityId, it.name, it.remark, ii + 1).lastInsertRowid);
          for (let f = 0; f < it.files; f++) {
            // The key is built from one-based positions, not names: the second file of 皮肤类型分析 is
            // ability/1/1/1/1/2. Moving or inserting an entry in JOBS therefore changes the keys
            // of those after it.
            const key = `ability/${ji + 1}/${gi + 1}/${ai + 1}/${ii + 1}/${f + 1}`;
            // Files alternate, starting with DOCX: f = 0 gives the DOCX of key points, f = 1 the
            // PDF of assessment criteria. An item with one file gets just the DOCX.
            const isPdf = f % 2 === 1;
            const title = isPdf ? `${it.name}考核标准` : `${it.name}操作要点`;
            // The PDF text is English because makePdf writes Latin-1 only; the Chinese title
            // appears in the file name. The DOCX can hold Chinese, and falls back to the item name
            // when the remark is null.
            const file = saveLibraryFile(db, env.dataDir, {
              key,
              originalName: `${title}.${isPdf ? 'pdf' : 'docx'}`,
              extension: isPdf ? 'pdf' : 'docx',
              bytes: isPdf
                ? makePdf([{ title: 'Assessment Criteria', lines: ['Preparation: 10 points.', 'Procedure: 60 points.', 'Hygiene and manners: 30 points.'] }])
                : makeDocx(title, [`岗位：${job.name}`, `能力：${group.name} / ${ability.name}`, `要点：${it.remark ?? it.name}`]),
              isPublic: false,
              createdAt: env.now,
            });
            // The link needs the id returned by saveLibraryFile, so the file is saved first.
            insertFile.run(contentId, file.id, f + 1);
          }
        });
      });
    });
  });
}
