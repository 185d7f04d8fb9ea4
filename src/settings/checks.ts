// The checks the settings forms run before sending, in the order they are shown.

export interface PasswordTexts {
  old: string;
  next: string;
  confirm: string;
}

/** The first problem with the password change's texts, or null when it may be sent. */
export function passwordChangeProblem({ old, next, confirm }: PasswordTexts): string | null {
  if (old === '') return '请输入原密码';
  if (next === '') return '请输入新密码';
  if (confirm === '') return '请输入确认密码';
  // Exact: a trailing blank makes a different password.
  if (next !== confirm) return '新密码与确认密码不一样';
  return null;
}

/** Any text of one character or more is a report, blanks included. */
export function feedbackProblem(desc: string): string | null {
  return desc === '' ? '请输入反馈详细信息' : null;
}
