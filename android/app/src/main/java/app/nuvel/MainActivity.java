package app.nuvel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
