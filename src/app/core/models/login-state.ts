/** The person's state in the current center; kept under "loginState" and sent as `deviceLoginState`. */
export enum LoginState {
  LoggedOut = 0,
  LoggedIn = 1,
  Registered = 2,
  AwaitingActivation = 3,
}
