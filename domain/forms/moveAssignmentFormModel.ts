import { withinAmountCeiling } from '../records/amounts';
import {
  moveAssignmentRequestSchema,
  type MoveAssignmentRequest,
} from '../server/buckets/assignmentRequests';

/** The move and cover editors' fields: the request's, with the amount held to the ceiling. */
export const moveAssignmentFormSchema = moveAssignmentRequestSchema.extend({
  amount: withinAmountCeiling(moveAssignmentRequestSchema.shape.amount),
});

/** The pickers' value for the budget's unassigned money while it sits in the form. */
export const UNASSIGNED_PICKER_VALUE = 'inflow';

/** The request as sent: a target of unassigned money is null; the source passes unchanged. */
export const toMoveAssignmentRequest = (values: MoveAssignmentRequest): MoveAssignmentRequest => ({
  ...values,
  targetId: values.targetId === UNASSIGNED_PICKER_VALUE ? null : values.targetId,
});
