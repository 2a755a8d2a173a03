/**
 * The stand-ins as one script that a test injects before the production module
 * loads, the way a native app injects its user script: the simulated host and
 * the demo gateway answering inside the page's fetch.
 */
import { answerInPage, installStandIns } from './stand_ins';

const { gateway } = installStandIns();
answerInPage(gateway);
