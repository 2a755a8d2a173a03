/**
 * Demo endpoints of "gateway/account/salary/": the month statement ("get", {month,
 * userId}) and the day's income ("getExtractToday", {date, userId}); "" asks for the
 * current month or today.
 *
 * The current month and the five before it have statements (this month with a
 * deduction, the others without); any other month answers an empty object. Every day
 * of the last 60 up to today has an income with every section and one performance
 * entry of each type; any other day (or a text that is no day) answers an empty
 * object. Figures come in their own kinds: reals (5600.0), integers and texts ("0.00").
 */
import { parseJson } from '../../src/json/json_reader';
import { endpoints, ok, type GatewayContext } from './demo_gateway';
import { localDay } from './local_day';

const SALARY = 'gateway/account/salary/';
const MONTHS_WITH_DATA = 6;
const DAYS_WITH_DATA = 60;

const two = (n: number) => String(n).padStart(2, '0');
const monthText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}`;

/** Months between the month of `d` and the current one (0 this month, 1 the month before). */
function monthsBack(year: number, month: number, now: Date): number {
  return (now.getFullYear() - year) * 12 + (now.getMonth() + 1 - month);
}

function statement(month: string, back: number): string {
  if (back === 0) {
    return `{"month":"${month}","actualTotal":5230.5,"shouldTotal":5600.0,"withhold":"369.50",
      "basic":"3000.00","commission":1500,"performance":"800.00","hasOverTime":1,"overTime":"200.00",
      "hasAttendance":"0.00","attendance":"100.00","bonus":"100.00","subsidy":"0.00"}`;
  }
  return `{"month":"${month}","actualTotal":5480.0,"shouldTotal":5480.0,"withhold":"0.00",
    "basic":"3000.00","commission":1280,"performance":"900.00","hasOverTime":"0.00","overTime":"0.00",
    "hasAttendance":true,"attendance":"200.00","bonus":"0.00","subsidy":"100.00"}`;
}

endpoints[`${SALARY}get`] = (ctx: GatewayContext) => {
  const asked = ctx.query.get('month') ?? '';
  const now = new Date();
  if (asked === '') return ok(parseJson(statement(monthText(now), 0)));
  const m = /^(\d{4})-(\d{1,2})$/.exec(asked);
  const back = m ? monthsBack(Number(m[1]), Number(m[2]), now) : -1;
  if (!m || back < 0 || back >= MONTHS_WITH_DATA) return ok(new Map());
  return ok(parseJson(statement(`${m[1]}-${two(Number(m[2]))}`, back)));
};

/** The performance entries of a day: one of each calculate type (2 to 5) and statistical type (1 to 4). */
const PERFORMANCE = `[
  {"title":"赠酒任务：金樽窖藏品鉴","todayIncome":"30.00","calculateType":4,"taskTotleIncome":"300.00",
   "completePercent":"30","incenticesTodayInfo":{"todayNum":3,"todayCompletePercent":"5","total":30,"planTotal":100}},
  {"title":"添加企业微信客户","todayIncome":"20.00","calculateType":3,"taskTotleIncome":"200.00",
   "completePercent":"45","incenticesTodayInfo":{"todayNum":2,"todayCompletePercent":"4","total":45,"planTotal":100}},
  {"title":"促销上下班打卡","todayIncome":"10.00","calculateType":5,"taskTotleIncome":"100.00",
   "completePercent":"50","incenticesTodayInfo":{"todayNum":0,"todayCompletePercent":"0","total":11,"planTotal":22}},
  {"title":"核心门店贴标","todayIncome":"15.00","calculateType":2,"taskTotleIncome":"150.00",
   "todayCompletePercent":"5","completePercent":"62.5",
   "merchantLabelInfo":{"todayNum":2,"todayCompletePercent":"5","systemTotal":25,"planTotal":40}},
  {"title":"全品项出货","todayIncome":"10.00","calculateType":1,"taskTotleIncome":"500.00",
   "todayCompletePercent":"2.4","completePercent":"76.4",
   "deliveryBrandInfo":{"statisticalType":2,"todayNum":12,"total":382,"planTotal":500,
     "brands":[{"brandName":"金樽窖藏","num":250},{"brandName":"金樽小酒","num":132}]}},
  {"title":"分品牌出货","todayIncome":"10.00","calculateType":1,"taskTotleIncome":"400.00",
   "todayCompletePercent":"3","completePercent":"55",
   "deliveryBrandInfo":{"statisticalType":1,"todayNum":9,"total":220,"planTotal":400,"brands":[
     {"brandName":"金樽窖藏","num":150,"planNum":200,"todayNum":6,"todayCompletePercent":"3","completePercent":"75"},
     {"brandName":"金樽小酒","num":70,"planNum":200,"todayNum":3,"todayCompletePercent":"1.5","completePercent":"35"}]}},
  {"title":"单品项出货：金樽窖藏 500ml","todayIncome":"8.00","calculateType":1,"taskTotleIncome":"160.00",
   "todayCompletePercent":"0","completePercent":"120",
   "deliveryBrandInfo":{"statisticalType":3,"todayNum":0,"total":120,"planTotal":100,"brands":[
     {"brandName":"金樽窖藏 500ml","num":120,"planNum":100,"todayNum":0,"todayCompletePercent":"0","completePercent":"120"}]}},
  {"title":"品项组合出货","todayIncome":"7.00","calculateType":1,"taskTotleIncome":"140.00",
   "todayCompletePercent":"1","completePercent":"40",
   "deliveryBrandInfo":{"statisticalType":4,"todayNum":2,"total":80,"planTotal":200,
     "brands":[{"brandName":"金樽窖藏 500ml","num":50},{"brandName":"金樽小酒 125ml","num":30}]}}
]`;

function income(day: Date): string {
  const dateCn = `${day.getFullYear()}年${two(day.getMonth() + 1)}月${two(day.getDate())}日`;
  return `{"dateCn":"${dateCn}","incomeToday":386.5,
    "hasBasic":true,"basicSum":"100.00","basicDesc":"基本工资按出勤折算：3000.00元/30天",
    "hasExtract":true,"extractSum":"156.50","hasGroup":true,"performanceIncome":110.0,"bonus":"20.00",
    "hasItem":true,"itemSum":"68.00","itemDetails":[
      {"productName":"金樽窖藏 500ml","productNumBox":"3箱","itemSum":"48.00"},
      {"productName":"金樽小酒 125ml","productNumBox":"2箱","itemSum":"20.00"}],
    "hasDelivery":true,"deliverySum":"40.00","deliveryNum":4,"deliveryNumMonth":30,"deliveryNumMin":20,
    "hasShipment":true,"shipmentExtractSum":"48.50","shipmentSumToday":"4850.00","shipmentRate":"0.01",
    "shipmentSumMonth":"52300.00","shipmentDesc":"本月出货金额达到50000元后，提成系数为0.01",
    "hasPerformance":true,"performanceDetail":${PERFORMANCE},
    "hasOverTime":true,"overTimeSum":"20.00","overTimeDesc":"周六加班一天"}`;
}

endpoints[`${SALARY}getExtractToday`] = (ctx: GatewayContext) => {
  const asked = ctx.query.get('date') ?? '';
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (asked === '') return ok(parseJson(income(today)));
  const m = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(asked);
  if (!m) return ok(new Map());
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const back = Math.round((today.getTime() - day.getTime()) / 86400000);
  if (localDay(day) !== `${m[1]}-${m[2]}-${m[3]}` || back < 0 || back >= DAYS_WITH_DATA) return ok(new Map());
  return ok(parseJson(income(day)));
};
