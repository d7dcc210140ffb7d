package expo.modules.installaccess

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class InstallAccessModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("InstallAccess")

    Function("canRequestPackageInstalls") {
      val context = appContext.reactContext ?: return@Function false
      context.packageManager.canRequestPackageInstalls()
    }
  }
}
