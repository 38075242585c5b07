package by.tovlan.news;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
