package android.content;

import android.content.pm.PackageManager;

public abstract class Context {

    public static final String UI_MODE_SERVICE = "uimode";

    public PackageManager getPackageManager() {
        return null;
    }

    public Object getSystemService(String name) {
        return null;
    }
}
