import type { AppServices } from "../../core/appServices.ts";
import { apiBaseUrl } from "../../core/http/apiBase.ts";
import type { BidSubmitDeps } from "./BidSubmitClient.ts";
import { createFamilyBidSubmitter, type FamilyBidSubmitter } from "./submitFamilyBids.ts";
import { createMainBidSubmitter, type MainBidSubmitter } from "./submitMainBids.ts";

/** What a board's orders go through: the app's store, HTTP clients and the process-wide order merges. */
function bidSubmitDepsFor(services: AppServices): BidSubmitDeps {
  return {
    store: services.store,
    clientFactory: services.clientFactory,
    clock: services.platform.clock,
    apiBase: apiBaseUrl(services.settings),
    random: services.platform.secureRandom,
    bidPosts: services.bidPosts,
    catalogLoads: services.catalogLoads,
  };
}

/** A board's submitter of main-market orders. */
export function mainBidSubmitterFor(services: AppServices): MainBidSubmitter {
  return createMainBidSubmitter(bidSubmitDepsFor(services));
}

/** A board's submitter of starline and jackpot orders. */
export function familyBidSubmitterFor(services: AppServices): FamilyBidSubmitter {
  return createFamilyBidSubmitter(bidSubmitDepsFor(services));
}
