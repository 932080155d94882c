/** Texts that several kit components show. */
export const TEXT_CHOOSE = '请选择';
export const TEXT_CONFIRM = '确定';
export const TEXT_CANCEL = '取消';
export const TEXT_NO_DATA = '暂无数据';
