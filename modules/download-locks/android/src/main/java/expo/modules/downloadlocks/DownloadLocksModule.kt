package expo.modules.downloadlocks

import android.content.Context
import android.net.wifi.WifiManager
import android.os.Build
import android.os.PowerManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val TAG = "orvane:download"

// A stalled download ends by its own 60 s rule; this only bounds a lock that was never released.
private const val LONGEST_HOLD_MS = 60 * 60 * 1000L

class DownloadLocksModule : Module() {
  private var wakeLock: PowerManager.WakeLock? = null
  private var wifiLock: WifiManager.WifiLock? = null

  override fun definition() = ModuleDefinition {
    Name("DownloadLocks")

    Function("acquire") {
      val context = appContext.reactContext?.applicationContext ?: return@Function false
      acquire(context)
      true
    }

    Function("release") {
      release()
    }

    OnDestroy {
      release()
    }
  }

  private fun acquire(context: Context) {
    val wake = wakeLock ?: (context.getSystemService(Context.POWER_SERVICE) as PowerManager)
      .newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, TAG)
      .apply { setReferenceCounted(false) }
      .also { wakeLock = it }
    wake.acquire(LONGEST_HOLD_MS)

    val wifi = wifiLock ?: (context.getSystemService(Context.WIFI_SERVICE) as WifiManager)
      .createWifiLock(wifiLockMode(), TAG)
      .apply { setReferenceCounted(false) }
      .also { wifiLock = it }
    wifi.acquire()
  }

  private fun release() {
    wifiLock?.takeIf { it.isHeld }?.release()
    wakeLock?.takeIf { it.isHeld }?.release()
  }

  // Android 14 treats the high-performance mode as low latency anyway; before it, high performance is the
  // mode that keeps Wi-Fi awake with the screen off.
  @Suppress("DEPRECATION")
  private fun wifiLockMode(): Int =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
      WifiManager.WIFI_MODE_FULL_LOW_LATENCY
    } else {
      WifiManager.WIFI_MODE_FULL_HIGH_PERF
    }
}
