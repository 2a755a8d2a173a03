/** The demo gateway's sample endpoints, one module per service as pages arrive. */
import { endpoints } from './demo_gateway';
import './sale';
import './goods';
import './punch';
import './task_weight';
import './salary';
import './supervise';
import './summary_report';
import './cap_redeem';
import './integral';
import './label';
import './ad_production';
import './task';

void endpoints;
