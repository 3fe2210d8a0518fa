/** The entry module: runs once when the app starts. */
import { createApp } from 'vue'
import './styles/app.css'
import Root from './Root.vue'
import { App } from './App'
import { setupHttpClient } from '@/config/http'
import { pageStack } from '@/platform/pageStack'
import { registerExplanation } from '@/platform/permissions'
import { useVersionUpdater, createBrowserUpdater } from '@/platform/versionUpdater'
import { APP_VERSION_CODE, APP_VERSION_NAME } from '@/config/appInfo'
import { pageTable } from './pageTable'
import { permissionExplanations } from './permissionTexts'

export function startApp(): void {
  useVersionUpdater(createBrowserUpdater({ versionName: APP_VERSION_NAME, versionCode: APP_VERSION_CODE }))
  // The control kit is installed on demand: each page imports the controls it uses.
  const root = createApp(Root)
  // Configured before mounting, so that no request leaves unconfigured.
  setupHttpClient(root)
  root.mount('#app')
  App.onLaunch({})
  document.addEventListener('visibilitychange', () => (document.hidden ? App.onHide() : App.onShow()))
  App.onShow()
  pageStack.onFirstRender(() => document.getElementById('launch-screen')?.remove())
  void pageStack.start(pageTable)
  for (const [operation, text] of permissionExplanations) registerExplanation(operation, text)
}

startApp()
