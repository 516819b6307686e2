/*
 * Reads one program from the service and hands the reply on as a resource.
 */
import type { Resource } from "../../architecture/resource";
import { token } from "../../architecture/service-locator";
import { NetworkBoundResource } from "../api/network-bound-resource";
import type { ProgramsService } from "../api/programs-service";
import type { ProgramDetails } from "../models/program-details";

/** A program with its episodes, as its page shows it; nothing is stored. */
export class ProgramsRepository {
  constructor(private readonly service: ProgramsService) {}

  getProgramDetails(id: string): Promise<Resource<ProgramDetails>> {
    // With neither map nor save given, the service's reply is itself the data, so its shape must
    // already be ProgramDetails.
    return new NetworkBoundResource<ProgramDetails>({
      call: () => this.service.getProgramDetails(id),
    }).result;
  }
}

export const ProgramsRepositoryToken = token<ProgramsRepository>("ProgramsRepository");
