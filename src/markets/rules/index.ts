export {
  MATKA_DIGIT_ORDER,
  canonicalPanaNumbers,
  distinctDigitCount,
  isCanonicalPana,
  panaDigit,
} from './canonical_pana_numbers';
export { singlePanaNumbers, singlePanasForDigit } from './single_pana_numbers';
export {
  INVALID_SP_DP_TP_RESPONSE,
  LOAD_BUDGET_MESSAGE,
  SELECTION_FORMAT_MESSAGE,
  SELECTION_INACTIVE_MESSAGE,
  SP_DP_TP_BUDGET_MS,
  aggregateSpDpTpBidAmounts,
  isValidSpDpTpPana,
  loadSpDpTpGroups,
  mergeSpDpTpBids,
  spDpTpTable,
  totalAggregatedSpDpTpPoints,
  validatedSpDpTpPanas,
  type LoadSpDpTpOptions,
  type SpDpTpBidRow,
  type SpDpTpCategory,
  type SpDpTpFetch,
  type SpDpTpGroup,
} from './sp_dp_tp_logic';
export {
  INCOMPLETE_MOTOR_RESPONSE,
  INVALID_MOTOR_RESPONSE,
  MOTOR_DIGITS_MESSAGE,
  MOTOR_REPEAT_MESSAGE,
  expectedMotorPanaCount,
  isValidMotorInput,
  motorInputError,
  validatedMotorResponse,
} from './matka_input_rules';
export {
  ArgumentError,
  FormatException,
  StateError,
  TimeoutException,
  durationText,
  type RuleFailureKind,
} from './rule_failures';
export { readWholeNumber, wholeNumberOrZero } from './whole_number';
