export abstract class OrderDetailsStates {}

/** The only state: the screen draws the entities it was given. */
export class OrderDetailsSuccessState extends OrderDetailsStates {}
