/**
 * The cubit emits these and the screen tells them apart by instanceof; only the open-screen state
 * carries data, the route to push.
 */
export abstract class SplashStates {}

export class SplashInitialState extends SplashStates {}

export class SplashNoInternetState extends SplashStates {}

/** A clipboard session link asks for this route. */
export class SplashOpenScreenState extends SplashStates {
  constructor(readonly routeName: string) {
    super();
  }
}

export class SplashOnboardingScreenState extends SplashStates {}

export class SplashHomeScreenState extends SplashStates {}
