/**
 * The sample chat pages' own names for the services their rows stand for. Each is one text used
 * everywhere it shows: the chat row, the comparison of its tap and the page it opens.
 */

/** The chat list's title. */
export const CHAT_APP_TITLE = '博然聊天';
/** The step-count row and the step-count page. */
export const STEP_COUNT_TITLE = '博然运动';
/** The mail-reminder row and the mail page. */
export const MAIL_TITLE = '博然邮箱提醒';
/** The mailbox of the mail page's bottom bar. */
export const MAILBOX_NAME = '博然邮箱';
/** The notice account's row. */
export const SERVICE_TEAM_TITLE = '博然团队';
/** The hint of the search fields that look up an account. */
export const ACCOUNT_SEARCH_HINT = '博然号/手机号';
/** The four made-up people of the chat and friend-request lists. */
export const PERSON_NAMES = ['林晓雨', '周子航', '陈思远', '吴佳怡'] as const;
