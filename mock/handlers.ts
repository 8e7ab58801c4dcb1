import type { RequestHandler, WebSocketHandler } from 'msw'
import { accountRoutes } from '@mock/account'
import { addressRoutes } from '@mock/address'
import { orderRoutes } from '@mock/order'
import { accountPasswordRoutes } from '@mock/accountPassword'
import { accountSecurityRoutes } from '@mock/accountSecurity'
import { accountProfileRoutes } from '@mock/accountProfile'
import { authRoutes } from '@mock/auth'
import { schoolRoutes } from '@mock/school'
import { vipRoutes } from '@mock/vip'
import { accountFriendRoutes } from '@mock/accountFriends'
import { accountFollowRoutes } from '@mock/accountFollow'
import { accountHomeRoutes } from '@mock/accountHome'
import { accountListRoutes } from '@mock/accountLists'
import { followsRoutes } from '@mock/follows'
import { activityRoutes } from '@mock/activity'
import { capitalRoutes } from '@mock/capital'
import { walletRoutes } from '@mock/wallet'
import { bankCardRoutes } from '@mock/bankCard'
import { coinTaskRoutes } from '@mock/coinTask'
import { coinProductRoutes } from '@mock/coinProduct'
import { coinLedgerRoutes } from '@mock/coinLedger'
import { commonRoutes } from '@mock/common'
import { configRoutes } from '@mock/config'
import { dictRoutes } from '@mock/dict'
import { geocoderRoutes } from '@mock/geocoder'
import { groupTargetRoutes, myGroupTargetRoutes } from '@mock/groupTarget'
import { groupTargetCreateRoutes } from '@mock/groupTargetCreate'
import { groupTargetDetailRoutes } from '@mock/groupTargetDetail'
import { groupTargetJoinRoutes } from '@mock/groupTargetJoin'
import { groupTargetSignRoutes } from '@mock/groupTargetSign'
import { groupTargetFollowRoutes } from '@mock/groupTargetFollow'
import { groupTargetDayRoutes } from '@mock/groupTargetDays'
import { loginRoutes } from '@mock/login'
import { msgRoutes } from '@mock/msg'
import { customerChatRoutes } from '@mock/customerChat'
import { msgNoticeRoutes } from '@mock/msgNotices'
import { wxBindRoutes } from '@mock/wxBind'
import { ossRoutes } from '@mock/oss'
import { postRoutes } from '@mock/post'
import { productBargainRoutes } from '@mock/productBargain'
import { productDetailRoutes } from '@mock/productDetail'
import { postCommentDetailRoutes } from '@mock/postCommentDetail'
import { postDetailRoutes } from '@mock/postDetail'
import { postVideoRoutes } from '@mock/postVideo'
import { postPublishRoutes } from '@mock/postPublish'
import { topicRoutes } from '@mock/topic'
import { historyRoutes } from '@mock/history'
import { collectionRoutes } from '@mock/collections'
import { inviteRoutes } from '@mock/invite'
import { courseRoutes } from '@mock/course'
import { articleRoutes } from '@mock/article'
import { routeTable } from '@mock/routes'
import { searchRoutes } from '@mock/search'
import { shareRoutes } from '@mock/share'
import { socketHandlers } from '@mock/socket'
import { startUpRoutes } from '@mock/startUp'
import { subjectRoutes } from '@mock/subject'
import { subjectBookRoutes } from '@mock/subjectBook'
import { subjectExerciseRoutes } from '@mock/subjectExercise'
import { subjectListenRoutes } from '@mock/subjectListen'
import { subjectPreviewRoutes } from '@mock/subjectPreview'
import { createRoutes, detailRoutes, feedRoutes, myTargetRoutes, signRecordRoutes, signRoutes } from '@mock/target'
import { posterRoutes } from '@mock/target/poster'
import { intimacyRoutes } from '@mock/target/intimacy'
import { listRoutes } from '@mock/target/lists'
import { officialRoutes } from '@mock/target/official'
import { libraryRoutes } from '@mock/target/library'
import { targetDrawRoutes } from '@mock/targetDraw'
import { coinDrawRoutes } from '@mock/coinDraw'
import { coinDrawRecordRoutes } from '@mock/coinDrawRecord'
import { versionUpgradeRoutes } from '@mock/versionUpgrade'

/** Every route of the server double, answered by one handler; then the customer-service socket. */
export const handlers: Array<RequestHandler | WebSocketHandler> = [
  routeTable([
    ...configRoutes,
    ...accountRoutes,
    ...addressRoutes,
    ...orderRoutes,
    ...accountPasswordRoutes,
    ...accountSecurityRoutes,
    ...accountProfileRoutes,
    ...authRoutes,
    ...schoolRoutes,
    ...vipRoutes,
    ...accountFriendRoutes,
    ...libraryRoutes,
    ...geocoderRoutes,
    ...followsRoutes,
    ...accountFollowRoutes,
    ...accountHomeRoutes,
    ...accountListRoutes,
    ...loginRoutes,
    ...activityRoutes,
    ...shareRoutes,
    ...postRoutes,
    ...postDetailRoutes,
    ...postCommentDetailRoutes,
    ...searchRoutes,
    ...postVideoRoutes,
    ...postPublishRoutes,
    ...topicRoutes,
    ...historyRoutes,
    ...collectionRoutes,
    ...inviteRoutes,
    ...courseRoutes,
    ...articleRoutes,
    ...startUpRoutes,
    ...commonRoutes,
    ...ossRoutes,
    ...capitalRoutes,
    ...walletRoutes,
    ...bankCardRoutes,
    ...coinTaskRoutes,
    ...coinProductRoutes,
    ...coinLedgerRoutes,
    ...createRoutes,
    ...officialRoutes,
    ...feedRoutes,
    ...myTargetRoutes,
    ...signRoutes,
    ...signRecordRoutes,
    ...detailRoutes,
    ...posterRoutes,
    ...listRoutes,
    ...intimacyRoutes,
    ...subjectRoutes,
    ...subjectBookRoutes,
    ...subjectExerciseRoutes,
    ...subjectListenRoutes,
    ...subjectPreviewRoutes,
    ...groupTargetRoutes,
    ...myGroupTargetRoutes,
    ...groupTargetCreateRoutes,
    ...groupTargetDetailRoutes,
    ...groupTargetJoinRoutes,
    ...groupTargetSignRoutes,
    ...groupTargetFollowRoutes,
    ...groupTargetDayRoutes,
    ...versionUpgradeRoutes,
    ...targetDrawRoutes,
    ...coinDrawRoutes,
    ...coinDrawRecordRoutes,
    ...msgRoutes,
    ...customerChatRoutes,
    ...msgNoticeRoutes,
    ...wxBindRoutes,
    ...dictRoutes,
    ...productDetailRoutes,
    ...productBargainRoutes,
  ]),
  ...socketHandlers,
]
