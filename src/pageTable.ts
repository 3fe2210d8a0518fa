/**
 * The page table: every route of the app in its registration order, with the title the
 * platform bar shows, whose bar it is and how it renders. The first route is the entry page,
 * the only one whose back action leaves the app. A route's page is the file of the same path
 * under src/; until a page is built, its route shows its bar over an empty body.
 */
import type { Component } from 'vue'
import type { RouteEntry } from '@/platform/pageStack'

type Row = [path: string, title: string, bar: 'platform' | 'own', rendering: 'native' | 'standard']

const rows: Row[] = [
  ['/pages/index/index', '', 'own', 'native'],
  ['/pages/login/bindPhone', '', 'own', 'standard'],
  ['/pages/login/login', '', 'own', 'standard'],
  ['/pages/shop/shop', '供应商商品', 'platform', 'standard'],
  ['/pages/shop/goodsDetail', '商品详情', 'platform', 'standard'],
  ['/pages/shop/payOrder', '订单详情', 'platform', 'standard'],
  ['/pages/shop/orderUser', '订单详情', 'platform', 'standard'],
  ['/pages/shop/setmealAdmin', '联盟套餐管理', 'platform', 'standard'],
  ['/pages/shop/mySetmeal', '我的申请套餐', 'platform', 'standard'],
  ['/pages/shop/nearbyShop', '附近商家', 'platform', 'standard'],
  ['/pages/goodsUser/goodsUser', '店铺详情', 'own', 'standard'],
  ['/pages/goodsUser/packageDetails', '套餐详情', 'platform', 'standard'],
  ['/pages/goodsUser/allComment', '全部评价', 'platform', 'standard'],
  ['/pages/goodsUser/payOrder', '订单详情', 'own', 'standard'],
  ['/pages/login/codeLogin', '验证码登录', 'own', 'standard'],
  ['/pages/login/pwdLogin', '密码登录', 'own', 'standard'],
  ['/pages/shop/verifyCode', '输码验证', 'platform', 'standard'],
  ['/pages/shop/addressList', '地址管理', 'platform', 'standard'],
  ['/pages/shop/addAddress', '', 'platform', 'standard'],
  ['/pages/goodsUser/addComment', '评价', 'platform', 'standard'],
  ['/pages/goodsUser/clockinList', '打卡记录', 'platform', 'standard'],
  ['/pages/login/resetPwd', '重置密码', 'own', 'standard'],
  ['/pages/cashier/cashier', '收银台', 'platform', 'standard'],
  ['/pages/shop/mySetmealAdmin', '', 'platform', 'standard'],
  ['/pages/shop/addMySetmeal', '', 'platform', 'standard'],
  ['/pages/shop/editShopUser', '编辑店铺信息', 'platform', 'native'],
  ['/pages/shop/supplierOrder', '供应商订单', 'platform', 'standard'],
  ['/pages/shop/accountPaid', '订单详情', 'own', 'standard'],
  ['/pages/shop/lashuAdmin', '乐刷绑定管理', 'platform', 'standard'],
  ['/pages/payPage/payPage', '支付', 'platform', 'standard'],
  ['/pages/shop/fanList', '粉丝列表', 'platform', 'standard'],
  ['/pagesA/user/user', '个人资料', 'platform', 'native'],
  ['/pagesA/user/setPhone', '修改手机号', 'platform', 'standard'],
  ['/pagesA/user/mySet', '', 'platform', 'standard'],
  ['/pagesA/followTheStore/followTheStore', '关注店铺', 'platform', 'standard'],
  ['/pagesA/footprint/footprint', '浏览足迹', 'platform', 'standard'],
  ['/pagesA/clockin/clockin', '打卡记录', 'platform', 'standard'],
  ['/pagesA/moodList/moodList', '每日心情', 'own', 'standard'],
  ['/pagesA/myWallet/myWallet', '店铺流水统计', 'own', 'standard'],
  ['/pagesA/myOrder/myOrder', '我的订单', 'platform', 'standard'],
  ['/pagesA/myOrder/unpaid', '订单详情', 'own', 'standard'],
  ['/pagesA/myOrder/accountPaid', '订单详情', 'own', 'standard'],
  ['/pagesA/myOrder/refund', '申请退款', 'own', 'standard'],
  ['/pagesA/share/share', '', 'own', 'standard'],
  ['/pagesA/enter/enter', '商家入驻', 'platform', 'native'],
  ['/pagesA/enter/state', '商家入驻', 'platform', 'standard'],
  ['/pagesA/feedback/feedback', '意见反馈', 'platform', 'standard'],
  ['/pagesA/supplier/supplier', '供应商', 'own', 'standard'],
  ['/pagesA/user/real', '实名认证', 'own', 'standard'],
  ['/pagesA/noticeDetail/noticeDetail', '公告详情', 'platform', 'standard'],
  ['/pagesA/seCity/seCity', '选择城市', 'platform', 'standard'],
  ['/pagesA/search/search', '搜索', 'platform', 'standard'],
  ['/pagesA/activity/activity', '', 'platform', 'standard'],
  ['/pagesA/activity/info', '活动详情', 'platform', 'standard'],
  ['/pagesA/activity/apply', '报名填写', 'platform', 'standard'],
  ['/pagesA/nearbyUpdates/nearbyUpdates', '附近动态', 'own', 'native'],
  ['/pagesA/myWallet/withdraw', '提现', 'platform', 'standard'],
  ['/pagesA/myWallet/accountAdmin', '账户管理', 'platform', 'standard'],
  ['/pagesA/myWallet/addAlipay', '添加账号', 'platform', 'standard'],
  ['/pagesA/myWallet/addBankCard', '银行卡账号', 'platform', 'standard'],
  ['/pagesA/user/setPwd', '修改密码', 'platform', 'standard'],
  ['/pagesA/moodList/addMood', '记录心情', 'own', 'standard'],
  ['/pagesA/supplier/formSubmit', '供应商入驻', 'platform', 'native'],
  ['/pagesA/supplier/state', '供应商入驻', 'platform', 'standard'],
  ['/pagesA/supplier/lashuAdmin', '乐刷绑定管理', 'platform', 'standard'],
  ['/pagesA/myWallet/myWalletUser', '我的钱包', 'own', 'standard'],
  ['/pagesA/agreement/agreement', '', 'platform', 'standard'],
  ['/pagesA/user/wxAuth', '', 'platform', 'standard'],
  ['/pagesA/msgNot/msgNot', '扫码关注', 'platform', 'standard'],
  ['/pagesA/user/wxAuthShop', '', 'platform', 'standard'],
  ['/pagesA/flowDetail/flowDetail', '流水明细', 'platform', 'standard'],
  ['/pagesA/benefitDetail/benefitDetail', '分润明细', 'platform', 'standard'],
  ['/pagesA/recommendList/recommendList', '精选服务拓展', 'platform', 'standard'],
  ['/pagesA/agentList/agentList', '我的推广员', 'platform', 'standard'],
  ['/pagesA/agentList/agentDetail', '推广详情', 'platform', 'standard'],
]

/**
 * The other pages' loaders, with the list of files each page needs, come in a chunk of their
 * own: the start-up code holds the entry page's alone. A link's page preloads that chunk beside
 * its own (index.html), and the app asks for it once the first screen is shown.
 */
export const pageLoaders = () => import('./pageLoaders')

function loaderOf(path: string, index: number): () => Promise<Component> {
  if (index === 0) return () => import('./pages/index/index.vue').then((m) => m.default)
  return () => pageLoaders().then((m) => m.loadPage(path))
}

export const pageTable: RouteEntry[] = rows.map(([path, title, bar, rendering], index) => ({
  path,
  title,
  bar,
  rendering,
  quitOnBack: index === 0,
  load: loaderOf(path, index),
}))
