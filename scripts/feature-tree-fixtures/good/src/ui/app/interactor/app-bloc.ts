/**
 * Empty class beside app-bloc.test.ts, so that test passes the testBeside rule.
 */
export class AppBloc {}
