package com.veltrano.portal;

import android.content.pm.InstallSourceInfo;
import android.content.pm.PackageManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The installer package (a hint for choosing a store link) and the Android build id. */
@CapacitorPlugin(name = "VeltranoAppInfo")
public class AppInfoPlugin extends Plugin {

    @PluginMethod
    public void getInstaller(PluginCall call) {
        JSObject result = new JSObject();
        try {
            PackageManager pm = getContext().getPackageManager();
            String pkg = getContext().getPackageName();
            String installer;
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                InstallSourceInfo info = pm.getInstallSourceInfo(pkg);
                installer = info.getInstallingPackageName();
            } else {
                installer = pm.getInstallerPackageName(pkg);
            }
            if (installer != null) result.put("installer", installer);
        } catch (Exception ignored) {
            // Unknown installer: the app treats it as a direct install.
        }
        call.resolve(result);
    }

    @PluginMethod
    public void getBuildInfo(PluginCall call) {
        JSObject result = new JSObject();
        result.put("buildId", Build.ID);
        call.resolve(result);
    }
}
