import type { RequestHandler, WebSocketHandler } from 'msw'
import { accountHandlers } from './account'
import { activityHandlers } from './activity'
import { capitalHandlers } from './capital'
import { commonHandlers } from './common'
import { configHandlers } from './config'
import { dictHandlers } from './dict'
import { groupTargetHandlers, myGroupTargetHandlers } from './groupTarget'
import { loginHandlers } from './login'
import { msgHandlers } from './msg'
import { ossHandlers } from './oss'
import { shareHandlers } from './share'
import { socketHandlers } from './socket'
import { startUpHandlers } from './startUp'
import { subjectBookHandlers } from './subjectBook'
import { subjectHandlers } from './subject'
import { targetHandlers, targetSignHandlers, myTargetHandlers, targetDetailHandlers } from './target'
import { targetDrawHandlers } from './targetDraw'
import { versionUpgradeHandlers } from './versionUpgrade'

/** Every resource of the server double. */
export const handlers: Array<RequestHandler | WebSocketHandler> = [
  ...configHandlers,
  ...accountHandlers,
  ...loginHandlers,
  ...activityHandlers,
  ...shareHandlers,
  ...socketHandlers,
  ...startUpHandlers,
  ...commonHandlers,
  ...ossHandlers,
  ...capitalHandlers,
  ...targetHandlers,
  ...myTargetHandlers,
  ...targetSignHandlers,
  ...targetDetailHandlers,
  ...subjectHandlers,
  ...subjectBookHandlers,
  ...groupTargetHandlers,
  ...myGroupTargetHandlers,
  ...versionUpgradeHandlers,
  ...targetDrawHandlers,
  ...msgHandlers,
  ...dictHandlers,
]
