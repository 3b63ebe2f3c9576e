package app.korvel.tv;

import android.app.Activity;
import android.app.UiModeManager;
import android.content.Context;
import android.content.pm.ActivityInfo;
import android.content.pm.PackageManager;
import android.content.res.Configuration;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Turns a phone upright while the PIN pad is up, where the keypad fits, and gives the activity back the
 * orientation its manifest declares when the pad goes: the sensor-driven landscape, in which a phone may be
 * held either way round, never a fixed landscape. A TV box is never turned; its screen does not rotate, and
 * asking would box or turn the interface.
 */
@CapacitorPlugin(name = "ScreenTurn")
public class ScreenTurnPlugin extends Plugin {

    private boolean television;
    private int declaredOrientation;

    @Override
    public void load() {
        Activity activity = getActivity();
        television = isTelevision(activity);
        declaredOrientation = declaredOrientationOf(activity);
    }

    @PluginMethod
    public void portraitForPad(PluginCall call) {
        if (television) {
            call.resolve();
            return;
        }
        request(call, ActivityInfo.SCREEN_ORIENTATION_PORTRAIT);
    }

    @PluginMethod
    public void restore(PluginCall call) {
        request(call, declaredOrientation);
    }

    /** On the main thread, as the window asks; the page hears back once it is asked. */
    private void request(final PluginCall call, final int orientation) {
        final Activity activity = getActivity();
        activity.runOnUiThread(
            new Runnable() {
                @Override
                public void run() {
                    // Every opening restores; an orientation already in place is not asked for again.
                    if (activity.getRequestedOrientation() != orientation) {
                        activity.setRequestedOrientation(orientation);
                    }
                    call.resolve();
                }
            }
        );
    }

    private static boolean isTelevision(Activity activity) {
        UiModeManager uiMode = (UiModeManager) activity.getSystemService(Context.UI_MODE_SERVICE);
        if (uiMode != null && uiMode.getCurrentModeType() == Configuration.UI_MODE_TYPE_TELEVISION) {
            return true;
        }
        return activity.getPackageManager().hasSystemFeature(PackageManager.FEATURE_LEANBACK);
    }

    /** What the manifest gives this activity (sensor landscape); it is there, since the activity runs. */
    private static int declaredOrientationOf(Activity activity) {
        try {
            return activity.getPackageManager().getActivityInfo(activity.getComponentName(), 0).screenOrientation;
        } catch (PackageManager.NameNotFoundException notFound) {
            return ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE;
        }
    }
}
