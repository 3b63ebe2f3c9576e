package android.app;

import android.content.ComponentName;
import android.content.Context;
import android.os.Bundle;
import android.view.KeyEvent;

public class Activity extends Context {

    protected void onCreate(Bundle savedInstanceState) {}

    protected void onStart() {}

    protected void onResume() {}

    protected void onPause() {}

    protected void onStop() {}

    protected void onDestroy() {}

    public boolean dispatchKeyEvent(KeyEvent event) {
        return false;
    }

    public boolean onKeyDown(int keyCode, KeyEvent event) {
        return false;
    }

    public boolean onKeyUp(int keyCode, KeyEvent event) {
        return false;
    }

    public void finish() {}

    public boolean moveTaskToBack(boolean nonRoot) {
        return false;
    }

    public ComponentName getComponentName() {
        return null;
    }

    public int getRequestedOrientation() {
        return -1;
    }

    public void setRequestedOrientation(int requestedOrientation) {}

    public final void runOnUiThread(Runnable action) {}
}
