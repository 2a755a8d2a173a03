/**
 * The names of every native method that the module calls, by channel. The README's
 * host reference gives each its argument, its caller and its answer; the reference test
 * (scripts/host_reference.test.ts) fails when a name is here and not in the README, or
 * in the README and not here, or here and called nowhere. A call with a name missing
 * here does not compile: add the name here and its row to the README's table.
 */

/** Methods of "com.varnesk.pelmora/method". */
export type HostMethod =
  // the user's identity and the gateway's address
  | 'userToken'
  | 'rovantAppServerHost'
  | 'userId'
  | 'userName'
  | 'userOrgId'
  | 'userProvinceId'
  | 'userProvinceName'
  | 'userAvatar'
  | 'permissionList'
  // feedback and leaving
  | 'showToast'
  | 'showCenterToast'
  | 'zhuGe'
  | 'nativePop'
  // native screens that answer later with a native message
  | 'LocationPage'
  | 'cameraPage'
  | 'galleryPage'
  | 'filePage'
  | 'addGiftToScanCodePage'
  | 'personSalaryYearsMouthPage'
  | 'personSalaryYearsMouthDayPage'
  | 'personSalaryChooseCurrentYearsMouthDayPage'
  // native pages without an answer
  | 'previewBigImgPage'
  | 'previewBigImgPageArray'
  | 'scanFilePage'
  | 'sharePage'
  | 'modifyTaskPage'
  | 'resetTaskPage'
  | 'TaskdetailPage'
  | 'PlanTaskDetailPage'
  | 'TaskscoreTypePage'
  | 'PunchPage'
  | 'VisitPlanPage'
  | 'CompanyDynamicPage';

/** Methods of "pelmora/platform": what a browser cannot do itself. */
export type PlatformMethod =
  'SystemNavigator.pop' | 'setStatusBarStyle' | 'setPreferredOrientations' | 'writeTempFile';
