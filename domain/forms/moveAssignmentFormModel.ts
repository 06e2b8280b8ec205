import type { MoveAssignmentRequest } from '../server/buckets/assignmentRequests';

/** The pickers' value for the budget's unassigned money while it sits in the form. */
export const UNASSIGNED_PICKER_VALUE = 'inflow';

/** The request as sent: a target of unassigned money is null; the source passes unchanged. */
export const toMoveAssignmentRequest = (values: MoveAssignmentRequest): MoveAssignmentRequest => ({
  ...values,
  targetId: values.targetId === UNASSIGNED_PICKER_VALUE ? null : values.targetId,
});
