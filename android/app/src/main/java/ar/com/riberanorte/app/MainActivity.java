package ar.com.riberanorte.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
