/*
 * Checks the post-ability helpers on plain values: the choice of picture, the one open ability,
 * the marking of files and the description text. Most cases feed in malformed input, since these
 * helpers take raw reply values and must return something showable.
 */
import { abilityMaterials, postPicture, remarkText, toggleAbility } from './postAbility.logic';

describe('post abilities', () => {
  it.each([['photo_meirongshi.png'], ['photo_yimeijishu.png']])('shows the post picture %s by its name', (name) => {
    expect(postPicture(name)).not.toBe(postPicture('photo_meirongguwen.png'));
  });

  // 'toString' exists on every object by inheritance, so a plain lookup would return a function;
  // the own-property check sends it to the fallback. The number 7 already fails the string check.
  it.each([[''], ['unknown.png'], [undefined], ['toString'], [7]])('shows the consultant picture for %j', (name) => {
    expect(postPicture(name)).toBe(postPicture('photo_meirongguwen.png'));
  });

  it('shows one ability at a time; pressing the shown one hides it', () => {
    expect(toggleAbility(null, 5)).toBe(5);
    expect(toggleAbility(5, 6)).toBe(6);
    // Ids are compared as text, so the number 6 and the text '6' are the same ability.
    expect(toggleAbility(6, '6')).toBeNull();
  });

  it('marks every file with its ability group and ability, skipping entries that are not files', () => {
    // The first file brings its own abilityName, which must lose: the marks are spread in after
    // the file's fields.
    const reply = { Remark: '说明', AbilityFileList: [{ Id: 1, FileId: 1, abilityName: 'old' }, null, 'x', { Id: 2, FileId: 2 }] };
    expect(abilityMaterials(reply, '专业技能', '面部护理')).toEqual({
      remark: '说明',
      files: [
        { Id: 1, FileId: 1, abilityName: '专业技能', subName: '面部护理' },
        { Id: 2, FileId: 2, abilityName: '专业技能', subName: '面部护理' },
      ],
    });
    expect(abilityMaterials(null, 'a', 'b')).toEqual({ remark: undefined, files: [] });
    expect(abilityMaterials({ Remark: 3 }, 'a', 'b').remark).toBeUndefined();
  });

  it('writes an empty description as four blanks and a missing one as the notice', () => {
    // An empty text counts as a description, so it gets the four blanks; only undefined brings the
    // notice.
    expect(remarkText('')).toBe('    ');
    expect(remarkText('内容')).toBe('    内容');
    expect(remarkText(undefined)).toBe('暂时没有描述信息');
  });
});
