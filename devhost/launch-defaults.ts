// What the development host hands each mini-app at launch until the page's editor changes it. Values match
// the stand-ins' seeded users.
import type { LaunchOptions } from '@runtime/host/types'
import communitySettings from '../apps/community/settings.json'
import recruitmentSettings from '../apps/recruitment/settings.json'
import inquirySettings from '../apps/inquiry/settings.json'
import wishSettings from '../apps/wish/settings.json'

export const launchDefaults: Record<string, LaunchOptions> = {
  community: {
    referrerInfo: {
      extraData: {
        utoken: communitySettings.standin.utoken,
        lesseeCode: communitySettings.standin.lesseeCode,
        userInfo: { nickName: communitySettings.standin.nickName, avatar: communitySettings.standin.avatar },
        pid: communitySettings.standin.pid,
        o2oBaseUrl: '/standins/community/o2o',
        fontPath: '',
        uid: communitySettings.standin.uid,
        appId: communitySettings.standin.appId,
        appSign: communitySettings.standin.appSign,
        code: '/standins/community-media',
        sid: communitySettings.standin.sid,
      },
    },
  },
  inquiry: {
    referrerInfo: {
      // The seeded resident 李建国 on the stand-in's site (the shell's built-in defaults are the same values).
      extraData: {
        uid: inquirySettings.app.defaultUid,
        sid: inquirySettings.app.defaultSid,
        appSign: inquirySettings.app.defaultAppSign,
        fontPath: '',
        code: inquirySettings.app.reviewSwitchBase,
      },
    },
  },
  wish: {
    referrerInfo: {
      // The seeded 赵春梅: an approved volunteer and the administrator of the party unit 城关镇机关党支部.
      extraData: { ...wishSettings.development, fontPath: '' },
    },
  },
  fixture: {
    referrerInfo: {
      extraData: { uid: 'fixture-user', sid: 'fixture-site', utoken: 'fixture-token', lesseeCode: 'fixture' },
    },
  },
  recruitment: {
    referrerInfo: {
      // The seeded job seeker 李文博, whose company identity is approved.
      extraData: {
        utoken: recruitmentSettings.standin.utoken,
        lesseeCode: recruitmentSettings.standin.lesseeCode,
        lesseeId: recruitmentSettings.standin.lesseeId,
        fontPath: '',
      },
    },
  },
}

/** "openMiniWgt" names the mini-app to open by its appId; this says which bundle that is. */
export const appIdDefaults: Record<string, string> = {
  [communitySettings.standin.appId]: 'community',
  [communitySettings.recruitAppId]: 'recruitment',
  [communitySettings.wishAppId]: 'wish',
  // The id the recruitment mini-app's own share links carry.
  [recruitmentSettings.appId]: 'recruitment',
  fixture: 'fixture',
}
