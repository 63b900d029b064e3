// Imported first by the page's entry, so that the game's parts see it while they register.
import { loadCodeOnDemand } from "./codeOnDemand";

loadCodeOnDemand();
