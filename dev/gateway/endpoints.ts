/** The demo gateway's sample endpoints, one module per service as pages arrive. */
import { endpoints } from './demo_gateway';
import './sale';
import './goods';
import './punch';
import './task';

void endpoints;
