package com.veltrano.portal;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(AppInfoPlugin.class);
        registerPlugin(LiveChatPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
