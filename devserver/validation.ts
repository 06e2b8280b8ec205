import type { z } from 'zod';

import type { ValidationIssue } from '../domain/records/validationIssues';
import { HttpError } from './http';

type ZodIssue = z.core.$ZodIssue;

/** One zod issue in the server's issue-list form, with the codes the app has messages for. */
export function toValidationIssue(issue: ZodIssue): ValidationIssue {
  const path = issue.path.map((element) =>
    typeof element === 'number' ? element : String(element),
  );
  switch (issue.code) {
    case 'invalid_type':
      return { path, code: issue.input === undefined ? 'required' : 'invalid' };
    case 'too_small':
      return { path, code: 'underMin', attributes: { min: Number(issue.minimum) } };
    case 'too_big':
      return { path, code: 'overMax', attributes: { max: Number(issue.maximum) } };
    case 'invalid_format':
      if (issue.format === 'email') return { path, code: 'invalidEmail' };
      if (issue.format === 'regex') return { path, code: 'invalidPattern' };
      return { path, code: 'invalid' };
    default:
      return { path, code: 'invalid' };
  }
}

/** The body checked against a domain request schema; a failure answers 400 with the issue list. */
export function parseBody<T extends z.ZodType>(schema: T, body: unknown): z.infer<T> {
  const result = schema.safeParse(body, { reportInput: true });
  if (!result.success) throw new HttpError(400, result.error.issues.map(toValidationIssue));
  return result.data;
}
