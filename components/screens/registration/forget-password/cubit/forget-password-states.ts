/**
 * The states `ForgetPasswordCubit` moves through; they carry no data and are told apart by
 * `instanceof`, hence one class each.
 */
export abstract class ForgetPasswordStates {}
export class ForgetPasswordInitialState extends ForgetPasswordStates {}
export class ForgetPasswordLoadingState extends ForgetPasswordStates {}
export class ForgetPasswordSuccessState extends ForgetPasswordStates {}
export class ForgetPasswordErrorState extends ForgetPasswordStates {}
