package android.content.pm;

import android.content.ComponentName;

public abstract class PackageManager {

    public static final String FEATURE_LEANBACK = "android.software.leanback";

    public static class NameNotFoundException extends Exception {

        private static final long serialVersionUID = 1L;

        public NameNotFoundException() {}
    }

    public abstract boolean hasSystemFeature(String featureName);

    public abstract ActivityInfo getActivityInfo(ComponentName component, int flags) throws NameNotFoundException;
}
