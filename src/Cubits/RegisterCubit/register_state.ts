/**
 * Stages of a sign-in or logout, told apart by class, carrying no data.
 */
export abstract class RegisterState {}
export class InitialRegisterState extends RegisterState {}
export class LoadingRegisterState extends RegisterState {}
export class LoadedRegisterState extends RegisterState {}
export class ErrorRegisterState extends RegisterState {}
