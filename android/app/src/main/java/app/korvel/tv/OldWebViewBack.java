package app.korvel.tv;

import androidx.activity.OnBackPressedCallback;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;

/**
 * Back on the page shown instead of the app when the device's web view is older than the configured minimum
 * (Capacitor's error page). That page runs none of the app, so nothing listens for the App plugin's
 * back-button event, and the plugin then only steps back in the web view's history, which is empty there:
 * Back would do nothing at all. Here it closes the activity, as Back on the app's first screen does.
 */
final class OldWebViewBack {

    private OldWebViewBack() {}

    /** Called once the bridge has loaded its page, after the App plugin has taken Back. */
    static void install(final BridgeActivity activity) {
        Bridge bridge = activity.getBridge();
        if (bridge == null || bridge.isMinimumWebViewInstalled()) {
            return;
        }
        // The dispatcher asks the callback added last first, so this one comes before the App plugin's.
        activity
            .getOnBackPressedDispatcher()
            .addCallback(
                activity,
                new OnBackPressedCallback(true) {
                    @Override
                    public void handleOnBackPressed() {
                        activity.finish();
                    }
                }
            );
    }
}
