import { Bloc } from "../../../architecture/bloc";
import { token } from "../../../architecture/service-locator";

export interface LoggerState {
  readonly timestamp?: Date;
  readonly message?: string;
}

export type LoggerEvent = { readonly type: "initial" };

/** Holds an empty log state the shell listens to; nothing changes it yet. */
export class LoggerBloc extends Bloc<LoggerEvent, LoggerState> {
  protected readonly blocName = "LoggerBloc";
  constructor() {
    super({});
    this.on("initial", () => {});
  }
}

export const LoggerBlocToken = token<LoggerBloc>("LoggerBloc");
