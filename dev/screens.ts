/** Sample answers of the native screens, sent as native messages after a short delay. */
import { screenAnswers } from './simulated_host';

void screenAnswers;
