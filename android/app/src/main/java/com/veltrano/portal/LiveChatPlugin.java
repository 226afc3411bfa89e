package com.veltrano.portal;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The live chat's native side. The chat component itself is supplied by a release build; until then the call rejects. */
@CapacitorPlugin(name = "LiveChat")
public class LiveChatPlugin extends Plugin {

    @PluginMethod
    public void openChat(PluginCall call) {
        call.reject("Live chat is not available in this build");
    }
}
