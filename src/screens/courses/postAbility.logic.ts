/** The post-ability screens' pure parts: a post's picture, the one open ability, an ability item's materials. */
import type { ImageSourcePropType } from 'react-native';

import type { Id } from '../../app/navigation/routeParams';
import type { FileRecord } from '../../model/files';
import { isRecord, readList } from '../../service/reply';

const POST_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  'photo_meirongshi.png': require('../../images/photo_meirongshi.png'),
  'photo_meirongguwen.png': require('../../images/photo_meirongguwen.png'),
  'photo_yimeijishu.png': require('../../images/photo_yimeijishu.png'),
  'photo_meirongdaoshi.png': require('../../images/photo_meirongdaoshi.png'),
};

/** The built-in picture a post names; any other name gets the beauty consultant's picture. */
export function postPicture(imageUrl: unknown): ImageSourcePropType {
  return (typeof imageUrl === 'string' && Object.prototype.hasOwnProperty.call(POST_PICTURES, imageUrl) && POST_PICTURES[imageUrl]) || POST_PICTURES['photo_meirongguwen.png']!;
}

/** The ability whose items are shown after a press on an ability row: the pressed one, or none when it was shown. */
export const toggleAbility = (shown: Id | null, pressed: Id): Id | null => (shown !== null && String(shown) === String(pressed) ? null : pressed);

export type AbilityMaterials = { remark: string | undefined; files: FileRecord[] };

/**
 * An ability item's description and its files, each file marked with its ability group and
 * ability, so that a downloaded copy is listed under them among the offline files.
 */
export function abilityMaterials(reply: unknown, abilityName: string, subName: string): AbilityMaterials {
  if (!isRecord(reply)) return { remark: undefined, files: [] };
  return {
    remark: typeof reply.Remark === 'string' ? reply.Remark : undefined,
    files: readList<FileRecord>(reply.AbilityFileList).map((file) => ({ ...file, abilityName, subName })),
  };
}

/** The description's text: four blanks before it, or the notice while there is none. */
export const remarkText = (remark: string | undefined): string => (remark === undefined ? '暂时没有描述信息' : `    ${remark}`);
