// The same on every platform: the app draws the bar itself.
import { clock } from '../clock';
import { createNoticeQueue } from './queue';

export type { NoticeEnd, NoticeRequest, Notices, ShownNotice } from './types';
export const notices = createNoticeQueue(clock);
