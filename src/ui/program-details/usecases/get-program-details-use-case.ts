/*
 * Fetches a program from the repository by its uuid and converts the answer with resultOf into the
 * Result that callers test with isError. The constructor asks for the one repository method it
 * calls, so an object with just that method is enough.
 */
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../architecture/use-case";
import type { ProgramDetails } from "../../../core/models/program-details";
import type { ProgramsRepository } from "../../../core/repository/programs-repository";

/** A program with its episodes, by its uuid. */
export class GetProgramDetailsUseCase implements InputUseCase<string, ProgramDetails> {
  constructor(private readonly programs: Pick<ProgramsRepository, "getProgramDetails">) {}

  async run(uuid: string): Promise<Result<ProgramDetails>> {
    return resultOf(await this.programs.getProgramDetails(uuid));
  }
}

export const GetProgramDetailsUseCaseToken = token<GetProgramDetailsUseCase>(
  "GetProgramDetailsUseCase",
);
