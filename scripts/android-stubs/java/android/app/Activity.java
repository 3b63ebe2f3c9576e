package android.app;

import android.os.Bundle;
import android.view.KeyEvent;

public class Activity {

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
}
