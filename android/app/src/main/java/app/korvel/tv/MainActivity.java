package app.korvel.tv;

import android.os.Bundle;
import android.view.KeyEvent;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;

/**
 * The app's one screen. The channel, media, guide and colour keys of a TV remote are handed to the page as
 * named keys, so that they reach the same handlers as in a browser whatever the installed web view makes of
 * them (some give them no key name at all, some none of them). Back stays with the App plugin's back-button
 * event.
 */
public class MainActivity extends BridgeActivity {

    /** The document event the page listens to; it carries the key's name, its action and its repeat flag. */
    private static final String REMOTE_KEY_EVENT = "remotekey";

    @Override
    public boolean dispatchKeyEvent(KeyEvent event) {
        String key = RemoteKeyNames.of(event.getKeyCode());
        Bridge bridge = getBridge();
        if (key == null || bridge == null) {
            return super.dispatchKeyEvent(event);
        }
        String action = RemoteKeyNames.actionOf(event.getAction());
        if (action != null) {
            // A held key repeats its key-down with a rising repeat count, as a keyboard's does in a browser.
            bridge.triggerDocumentJSEvent(REMOTE_KEY_EVENT, RemoteKeyNames.handOver(key, action, event.getRepeatCount() > 0));
        }
        // Taken here, down and up alike: the web view must not see the key a second time.
        return true;
    }

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are known to the bridge only when registered before it starts.
        registerPlugin(ScreenTurnPlugin.class);
        super.onCreate(savedInstanceState);
        OldWebViewBack.install(this);
    }
}
