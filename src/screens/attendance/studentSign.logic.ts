/**
 * The pure parts of the post sign-in: the screen's state at entry, what the rule and the range
 * check change, which view shows, when a press needs a photo first, and the punch request.
 */
import type { UploadedPhoto } from '../../components/uploadImage';
import type { Fix } from '../../platform/location.types';
import { readNumber, readText } from '../../service/reply';
import { punchTypeText } from './punch.logic';

/** A photo that went with the punch: the upload's `FileId` and the address of its thumbnail. */
export type SignPhoto = UploadedPhoto;

export type StudentSignState = {
  IsAllowSign: boolean;
  IsUploadLocation: boolean;
  IsTakePhoto: boolean;
  IsInArea: boolean;
  RuleAddress: string;
  SignAddress: string;
  SignTime: string;
  SignType: number;
  SignTypeRemark: string;
  Longitude?: number;
  Latitude?: number;
  Remark: string;
  files: SignPhoto[];
  visibleModal: boolean;
  IsSign: boolean;
};

export function initialSignState(phoneTime: string): StudentSignState {
  return {
    IsAllowSign: false,
    IsUploadLocation: false,
    IsTakePhoto: false,
    IsInArea: false,
    RuleAddress: '',
    SignAddress: '',
    SignTime: phoneTime,
    SignType: 0,
    SignTypeRemark: '上班打卡',
    Remark: '',
    files: [],
    visibleModal: false,
    IsSign: false,
  };
}

export type SignRule = { IsUploadLocation?: unknown; IsTakePhoto?: unknown; RuleAddress?: unknown };

/** What the rule reply changes. */
export function ruleUpdate(rule: SignRule | undefined): Pick<StudentSignState, 'IsUploadLocation' | 'IsTakePhoto' | 'RuleAddress'> {
  return {
    IsUploadLocation: rule?.IsUploadLocation === true,
    IsTakePhoto: rule?.IsTakePhoto === true,
    RuleAddress: readText(rule?.RuleAddress),
  };
}

export type RangeCheckReply = {
  IsAllowSign?: unknown;
  IsInArea?: unknown;
  RuleAddress?: unknown;
  SignAddress?: unknown;
  SignTime?: unknown;
  SignType?: unknown;
  SignTypeRemark?: unknown;
};

/**
 * What a successful range check changes: the seven fields as the service sent them. Its time
 * replaces the phone's (a reply without one leaves the phone's time on the button); the due
 * punch is never chosen here. A reply without a label names the punch by its type, so the
 * button never goes blank.
 */
export function rangeCheckUpdate(
  reply: RangeCheckReply,
): Pick<StudentSignState, 'IsAllowSign' | 'IsInArea' | 'RuleAddress' | 'SignAddress' | 'SignType' | 'SignTypeRemark'> &
  Partial<Pick<StudentSignState, 'SignTime'>> {
  const signTime = readText(reply.SignTime);
  const signType = readNumber(reply.SignType, 0) ?? 0;
  return {
    IsAllowSign: reply.IsAllowSign === true,
    IsInArea: reply.IsInArea === true,
    RuleAddress: readText(reply.RuleAddress),
    SignAddress: readText(reply.SignAddress),
    ...(signTime === '' ? {} : { SignTime: signTime }),
    SignType: signType,
    SignTypeRemark: readText(reply.SignTypeRemark) || punchTypeText(signType),
  };
}

export type SignView = 'none' | 'success' | 'punch';

/** The view, first match wins: no punch allowed (also while loading), punched, the punch view. */
export function signView(state: Pick<StudentSignState, 'IsAllowSign' | 'IsSign'>): SignView {
  if (!state.IsAllowSign) return 'none';
  if (state.IsSign) return 'success';
  return 'punch';
}

/** A rule that makes a photo compulsory, and no photo yet: the press (or "确定") asks for one. */
export function photoMissing(state: Pick<StudentSignState, 'IsTakePhoto' | 'files'>): boolean {
  return state.IsTakePhoto && state.files.length === 0;
}

/** The remark summary shows the remark and photos once there is either; else the "添加备注" pill. */
export function hasRemarkContent(state: Pick<StudentSignState, 'Remark' | 'files'>): boolean {
  return state.Remark !== '' || state.files.length > 0;
}

/** Photos a punch can carry. */
export const SIGN_PHOTO_LIMIT = 3;

/**
 * The list with the new photo at its end. An upload that finishes when the list is already
 * full (the dialog was closed and reopened while it was under way, so that a second camera
 * tile showed) is not added: a punch carries at most the limit.
 */
export function withPhoto(files: readonly SignPhoto[], photo: SignPhoto): SignPhoto[] {
  return files.length >= SIGN_PHOTO_LIMIT ? [...files] : [...files, photo];
}

/** The list without the photo of that id; the others keep their order. */
export function withoutPhoto(files: readonly SignPhoto[], fileId: string): SignPhoto[] {
  return files.filter((f) => f.fileId !== fileId);
}

export type PunchBody = {
  Remark: string;
  Longitude: number | undefined;
  Latitude: number | undefined;
  Address: string;
  FileIds: string;
  SignType: number;
  SignTime: string;
};

/** The punch request: seven fields, in this order; the photo ids in the order taken, joined by ",". */
export function punchBody(state: StudentSignState): PunchBody {
  return {
    Remark: state.Remark,
    Longitude: state.Longitude,
    Latitude: state.Latitude,
    Address: state.SignAddress,
    FileIds: state.files.map((f) => f.fileId).join(','),
    SignType: state.SignType,
    SignTime: state.SignTime,
  };
}

export function fixUpdate(fix: Fix): Pick<StudentSignState, 'Longitude' | 'Latitude'> {
  return { Longitude: fix.longitude, Latitude: fix.latitude };
}
